/*
 * Runs downloadAndCompressImage from a served download to the final file, covering the number of
 * compression rounds, both calling forms and the failures. The file store is checked at the end
 * because each round must drop the file it replaces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogSink } from '@/runtime/logger'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { downloadAndCompressImage, SHARE_IMAGE_BYTES } from './images'

let p: FakePlatform
let logs: string[]

beforeEach(() => {
  p = installFakePlatform()
  logs = []
  // Keeps only the first logged argument, the fixed message, so the failure cases can compare it
  // exactly.
  setLogSink((_level, _source, args) => logs.push(String(args[0])))
  return () => setLogSink(null)
})

function serve(size: number, status = 200) {
  p.http.downloadHandler = async () => ({ status, body: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }) })
}

describe('downloadAndCompressImage', () => {
  // The loop tests the size after compressing, so 10000 bytes, already under 19456, still takes
  // one round.
  it.each([
    ['a 200 KB picture', 200 * 1024, 2],
    ['a picture already small enough', 10000, 1],
  ])('halves %s until it fits the share card', async (_name, size, rounds) => {
    serve(size)
    const compress = vi.spyOn(p.media, 'compressImage')
    const path = await downloadAndCompressImage('https://img.example/cover.jpg')
    expect(compress).toHaveBeenCalledTimes(rounds)
    expect(compress).toHaveBeenLastCalledWith(expect.objectContaining({ quality: 20, width: '50%', height: '50%' }))
    expect((await p.fs.stat(path)).size).toBeLessThanOrEqual(SHARE_IMAGE_BYTES)
    expect([...p.fs.files.keys()]).toEqual([path])
  })

  it('calls back with the path in the callback form', async () => {
    serve(30000)
    const done = vi.fn()
    downloadAndCompressImage('https://img.example/cover.jpg', done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce())
  })

  // With sizes left unchanged, the first round passes because the download starts with size
  // Infinity; the second compares 30000 with 30000 and fails.
  it.each([
    ['a download that answers 404', () => serve(30000, 404), '下载失败：'],
    [
      'a compression that no longer shrinks the file',
      () => (serve(30000), (p.media.compressedSize = (s) => s)),
      '压缩失败：',
    ],
  ])('ends %s with a log line: no callback, the promise rejects', async (_name, arrange, line) => {
    arrange()
    const done = vi.fn()
    downloadAndCompressImage('https://img.example/cover.jpg', done)
    await expect(downloadAndCompressImage('https://img.example/cover.jpg')).rejects.toBeTruthy()
    expect(done).not.toHaveBeenCalled()
    // Both forms were started, so each contributes one line.
    expect(logs.filter((l) => l === line)).toHaveLength(2)
    expect(p.fs.files.size).toBe(0)
  })
})
