// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { acceptedEncoding, compress, COMPRESSING_AT_ONCE, pool } from './compress'

/** The compressions running now, and the most that ran at once. */
const encoders = vi.hoisted(() => ({ now: 0, most: 0 }))
vi.mock('node:zlib', async (original) => {
  const zlib = await original<typeof import('node:zlib')>()
  type Done = (e: Error | null, out: Buffer) => void
  const counted =
    (run: (data: Uint8Array, options: object, done: Done) => void) =>
    (data: Uint8Array, options: object, done: Done) => {
      encoders.most = Math.max(encoders.most, ++encoders.now)
      run(data, options, (e, out) => {
        encoders.now--
        done(e, out)
      })
    }
  return { ...zlib, brotliCompress: counted(zlib.brotliCompress), gzip: counted(zlib.gzip) }
})

describe('compression', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=0.8, br;q=0.5', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['', null],
    [undefined, null],
  ])('accept-encoding %j takes %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding)
  })

  it.each([['br' as const], ['gzip' as const]])(
    'compresses with %s what decompresses to the body',
    async (encoding) => {
      const body = new TextEncoder().encode(JSON.stringify({ rows: Array.from({ length: 50 }, (_, i) => ({ i })) }))
      const out = await compress(body, encoding, 'fast')
      expect(out.length).toBeLessThan(body.length / 2)
      const back = encoding === 'br' ? brotliDecompressSync(out) : gunzipSync(out)
      expect(new Uint8Array(back)).toEqual(body)
    },
  )

  it.each([['br' as const], ['gzip' as const]])(
    'compresses many %s answers at once a few at a time, each whole',
    async (encoding) => {
      encoders.most = 0
      const bodies = Array.from({ length: 60 }, (_, i) => new TextEncoder().encode(`{"n":${i}}`.repeat(500)))
      const out = await Promise.all(bodies.map((b) => compress(b, encoding, 'fast')))
      expect(encoders.most).toBeLessThanOrEqual(COMPRESSING_AT_ONCE)
      const back = (b: Buffer) => new TextDecoder().decode(encoding === 'br' ? brotliDecompressSync(b) : gunzipSync(b))
      expect(out.map(back)).toEqual(bodies.map((b) => new TextDecoder().decode(b)))
    },
  )
})

describe('a pool', () => {
  it('runs at most its size at once, the rest in turn, and a task that fails frees its place', async () => {
    const inTurn = pool(2)
    const started: number[] = []
    const ends: (() => void)[] = []
    const task = (i: number) => () =>
      new Promise<number>((ok, fail) => {
        started.push(i)
        ends[i] = () => (i === 0 ? fail(new Error('refused')) : ok(i))
      })
    const results = [0, 1, 2, 3].map((i) => inTurn(task(i)).catch((e: Error) => e.message))
    await Promise.resolve()
    expect(started).toEqual([0, 1])
    ends[0]()
    await vi.waitFor(() => expect(started).toEqual([0, 1, 2]))
    ends[2]()
    await vi.waitFor(() => expect(started).toEqual([0, 1, 2, 3]))
    ends[1]()
    ends[3]()
    expect(await Promise.all(results)).toEqual(['refused', 1, 2, 3])
  })
})
