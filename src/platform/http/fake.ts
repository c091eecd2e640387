/*
 * An http facility without a network: it records each call, then hands it to a replaceable
 * handler. Uploads take their bytes from the given file store and downloads put theirs into it, so
 * paths behave as they do with the real transport. Until a test sets a handler, the matching call
 * rejects with a transport-style `errMsg`.
 */
import type { FsFacility } from '../fs'
import type { DownloadRequest, HttpFacility, HttpRequest, HttpResponse, UploadRequest } from './index'

export type FakeHttpHandler = (req: HttpRequest) => Promise<HttpResponse>

export interface FakeHttp extends HttpFacility {
  requests: HttpRequest[]
  uploads: UploadRequest[]
  downloads: DownloadRequest[]
  /** Answers every request; a test or the local server's direct transport sets it. */
  handler: FakeHttpHandler
  /** Answers uploads as the request handler does, after reading the file (named as the browser names it). */
  uploadHandler: (req: UploadRequest, file: Blob, name: string) => Promise<HttpResponse>
  /**
   * Without a `name`, the stored file is called after the last piece of the address.
   */
  downloadHandler: (req: DownloadRequest) => Promise<{ status: number; body: Blob; name?: string }>
}

export const jsonResponse = (body: unknown, status = 200): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json' },
  text: typeof body === 'string' ? body : JSON.stringify(body),
})

export function createFakeHttp(fs: FsFacility): FakeHttp {
  // The methods read the handlers from this object at call time, so replacing one later takes
  // effect at the next call.
  const fake: FakeHttp = {
    requests: [],
    uploads: [],
    downloads: [],
    handler: () => Promise.reject({ errMsg: 'request:fail no handler' }),
    uploadHandler: () => Promise.reject({ errMsg: 'uploadFile:fail no handler' }),
    downloadHandler: () => Promise.reject({ errMsg: 'downloadFile:fail no handler' }),
    request(req) {
      fake.requests.push(req)
      return fake.handler(req)
    },
    async upload(req) {
      fake.uploads.push(req)
      // An unknown path rejects here, after the upload was recorded but before any progress or
      // handler call.
      const blob = await fs.read(req.filePath)
      const { name } = await fs.stat(req.filePath)
      req.onProgress?.(100)
      return fake.uploadHandler(req, blob, name)
    },
    async download(req) {
      fake.downloads.push(req)
      const res = await fake.downloadHandler(req)
      req.onProgress?.(100)
      // Stored whatever the status, so an error answer also yields a file path.
      const file = fs.put(res.body, res.name ?? req.url.split('/').pop() ?? 'download')
      return { status: res.status, filePath: file.path }
    },
  }
  return fake
}
