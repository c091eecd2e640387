import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

/** What the server compresses with, as a gateway in front of the operator's server would. */
export type Encoding = 'br' | 'gzip'

/** Bodies under this size go as they are: compressing them saves less than it costs. */
export const MIN_COMPRESSED = 1024

const COMPRESSIBLE = /^(application\/(json|javascript|xml)|text\/|image\/svg\+xml)/i

/** Whether a body of this content type is worth compressing (text; pictures and fonts are compressed already). */
export const compressible = (contentType: string | undefined): boolean => COMPRESSIBLE.test(contentType ?? '')

/** The encoding a client takes by its `accept-encoding`: brotli before gzip, none that it refuses with q=0. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name) offered.set(name, q === undefined ? 1 : Number(q))
  }
  const takes = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : null
}

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/**
 * Runs the tasks given to it at most `size` at a time, the others in turn as places free; a task
 * that fails frees its place too.
 */
export function pool(size: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0
  const waiting: (() => void)[] = []
  return async (task) => {
    // a place freed goes straight to the next in line, so that no newcomer takes it first
    if (running < size) running++
    else await new Promise<void>((ok) => waiting.push(ok))
    try {
      return await task()
    } finally {
      const next = waiting.shift()
      if (next) next()
      else running--
    }
  }
}

/**
 * Compressions at once: as many as the thread pool runs (four unless `UV_THREADPOOL_SIZE` says
 * otherwise). Each holds an encoder's buffers while it runs; the rest wait as bodies, not encoders.
 */
export const COMPRESSING_AT_ONCE = Math.max(1, Number(process.env.UV_THREADPOOL_SIZE) || 4)
const inTurn = pool(COMPRESSING_AT_ONCE)

/** The smallest brotli window that holds the whole body (between brotli's least and its default). */
const windowFor = (size: number) => Math.min(22, Math.max(10, Math.ceil(Math.log2(size + 1))))

/**
 * The body compressed, off the server's thread: `fast` for answers made per request, `best` for
 * files compressed once.
 */
export function compress(data: Uint8Array, encoding: Encoding, effort: 'fast' | 'best'): Promise<Buffer> {
  if (encoding === 'gzip') return inTurn(() => gzipped(data, { level: effort === 'best' ? 9 : 6 }))
  return inTurn(() =>
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? 11 : 5,
        [constants.BROTLI_PARAM_LGWIN]: windowFor(data.length),
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  )
}
