// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { acceptedEncoding, compress } from './compress'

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
})
