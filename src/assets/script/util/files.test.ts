import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogSink } from '@/runtime/logger'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { checkFileType, fetchImageAsbase64, fetchPdfAsBase64, fileToBase64 } from './files'

let p: FakePlatform
let logs: string[]

beforeEach(() => {
  p = installFakePlatform()
  logs = []
  setLogSink((_level, _source, args) => logs.push(args.map(String).join(' ')))
  return () => setLogSink(null)
})

const bytes = (text: string, type = 'image/png') => new Blob([text], { type })

describe('checkFileType', () => {
  it.each([
    ['方案.DOCX', 'file', 'word'],
    ['logo.PNG', 'img', 'image'],
    ['scan.tiff', 'img', 'image'],
    ['商业计划书.PDF', 'file', 'pdf'],
    ['data.xls', 'file', 'xlsx'],
    ['pack.7z', 'file', 'zip'],
    ['run.exe', 'file', 'txt'],
    ['deck.ppt', 'file', 'ppt'],
    ['clip.Mp4', 'file', 'Mp4'],
    ['README', 'file', ''],
  ])('%s is %s/%s', (name, type, ext) => {
    expect(checkFileType(name)).toEqual({ type, ext })
  })
})

describe('fileToBase64', () => {
  it('answers the data URL in both forms', async () => {
    const { path } = p.fs.put(bytes('hi'), 'a.png')
    const done = vi.fn()
    fileToBase64(path, done)
    expect(await fileToBase64(path)).toBe('data:image/png;base64,aGk=')
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('data:image/png;base64,aGk='))
  })

  it('logs a path it cannot resolve; the callback form stays silent and the promise form rejects', async () => {
    const done = vi.fn()
    fileToBase64('local://file/missing', done)
    await expect(fileToBase64('local://file/missing')).rejects.toBeTruthy()
    expect(done).not.toHaveBeenCalled()
    expect(logs.filter((l) => l.startsWith('获取图片资源失败：'))).toHaveLength(2)
  })
})

describe('fetching as data URLs', () => {
  it('encodes a remote picture with the given extension and rejects a failed download', async () => {
    p.http.downloadHandler = async (req) =>
      req.url.endsWith('gone.png') ? { status: 404, body: bytes('') } : { status: 200, body: bytes('hi') }
    expect(await fetchImageAsbase64('https://img.example/a.png', 'png')).toBe('data:image/png;base64,aGk=')
    expect(await fetchPdfAsBase64('https://img.example/a.png', 'application/pdf')).toBe(
      'data:application/pdf;base64,aGk=',
    )
    await expect(fetchImageAsbase64('https://img.example/gone.png')).rejects.toBeTruthy()
  })

  it('compresses a local picture to a JPEG data URL', async () => {
    const { path } = p.fs.put(bytes('x'.repeat(100)), 'a.png')
    expect(await fetchImageAsbase64(path)).toMatch(/^data:image\/jpeg;base64,/)
    expect(p.http.downloads).toHaveLength(0)
  })
})
