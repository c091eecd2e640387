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
 * The body compressed, off the server's thread: `fast` for answers made per request, `best` for
 * files compressed once.
 */
export function compress(data: Uint8Array, encoding: Encoding, effort: 'fast' | 'best'): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(data, { level: effort === 'best' ? 9 : 6 })
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  })
}
