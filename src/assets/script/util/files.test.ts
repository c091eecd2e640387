/*
 * Exercises the file helpers against a fake platform whose file store, downloads and viewer the
 * cases control. Besides the returned value, most cases check that the store ends up empty,
 * because the helpers own the temporary files they are given or download and must drop them on
 * success and on failure alike.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogSink } from '@/runtime/logger'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { checkFileType, fetchImageAsbase64, fetchPdfAsBase64, fileToBase64, openDownloaded } from './files'

let p: FakePlatform
let logs: string[]

// The returned function runs after each case and removes the sink, so later logs do not land in an
// old list.
beforeEach(() => {
  p = installFakePlatform()
  logs = []
  setLogSink((_level, _source, args) => logs.push(args.map(String).join(' ')))
  return () => setLogSink(null)
})

const bytes = (text: string, type = 'image/png') => new Blob([text], { type })

// The extension is lowered only for the lookup: "DOCX" finds "word", while the unknown "Mp4" comes
// back with its own capitals. A name without a dot has an empty extension.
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
  it('answers the data URL in both forms and frees the file it read', async () => {
    const done = vi.fn()
    fileToBase64(p.fs.put(bytes('hi'), 'a.png').path, done)
    expect(await fileToBase64(p.fs.put(bytes('hi'), 'b.png').path)).toBe('data:image/png;base64,aGk=')
    // The callback form returns nothing to await, so the case polls until the callback has run.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('data:image/png;base64,aGk='))
    expect(p.fs.files.size).toBe(0)
  })

  it('logs a path it cannot resolve; the callback form stays silent and the promise form rejects', async () => {
    const done = vi.fn()
    fileToBase64('local://file/missing', done)
    await expect(fileToBase64('local://file/missing')).rejects.toBeTruthy()
    expect(done).not.toHaveBeenCalled()
    // Two lines, one from each form: the failure is logged while the file is read, before the two
    // forms part ways.
    expect(logs.filter((l) => l.startsWith('获取图片资源失败：'))).toHaveLength(2)
  })
})

describe('fetching as data URLs', () => {
  it('encodes a remote picture with the given extension and rejects a failed download', async () => {
    p.http.downloadHandler = async (req) =>
      req.url.endsWith('gone.png') ? { status: 404, body: bytes('') } : { status: 200, body: bytes('hi') }
    expect(await fetchImageAsbase64('https://img.example/a.png', 'png')).toBe('data:image/png;base64,aGk=')
    // The MIME type comes from the argument, not from the served blob, which is a PNG here.
    expect(await fetchPdfAsBase64('https://img.example/a.png', 'application/pdf')).toBe(
      'data:application/pdf;base64,aGk=',
    )
    await expect(fetchImageAsbase64('https://img.example/gone.png')).rejects.toBeTruthy()
    expect(p.fs.files.size).toBe(0)
  })

  // An address that does not start with "http" goes to compression instead of a download, and both
  // the source and the compressed copy are removed.
  it('compresses a local picture to a JPEG data URL, keeping neither file', async () => {
    const { path } = p.fs.put(bytes('x'.repeat(100)), 'a.png')
    expect(await fetchImageAsbase64(path)).toMatch(/^data:image\/jpeg;base64,/)
    expect(p.http.downloads).toHaveLength(0)
    expect(p.fs.files.size).toBe(0)
  })
})

describe('openDownloaded', () => {
  it.each([
    ['once the viewer has it', () => Promise.resolve()],
    ['when the viewer fails', () => Promise.reject({ errMsg: 'openDocument:fail' })],
  ])('drops the downloaded file %s', async (_name, open) => {
    const { path } = p.fs.put(bytes('%PDF', 'application/pdf'), 'bp.pdf')
    p.documents.openDocument = vi.fn(open)
    // A viewer failure still reaches the caller after the cleanup, so it is swallowed here to let
    // the checks below run.
    await openDownloaded({ filePath: path, fileType: 'pdf' }).catch(() => null)
    expect(p.documents.openDocument).toHaveBeenCalledWith({ filePath: path, fileType: 'pdf' })
    expect(p.fs.files.size).toBe(0)
  })
})
