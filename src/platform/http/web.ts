/*
 * Carries requests, uploads and downloads over XMLHttpRequest, which reports progress in both
 * directions. All three go through `xhr`, which settles a promise and lets a callback turn the
 * finished request into the result. Uploads read their file from the store and send it as a
 * multipart form; downloads store the received blob and answer its path.
 */
import type { FsFacility } from '../fs'
import { downloadName } from './disposition'
import type { HttpFacility, HttpResponse } from './index'

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

interface XhrOptions {
  method: string
  url: string
  headers?: Record<string, string>
  timeout?: number
  body?: XMLHttpRequestBodyInit | null
  responseType?: XMLHttpRequestResponseType
  onProgress?: (percent: number) => void
  uploadProgress?: boolean
}

function xhr<T>(o: XhrOptions, done: (x: XMLHttpRequest) => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const x = new XMLHttpRequest()
    // Must come before the headers, since `setRequestHeader` throws on a request that is not open.
    x.open(o.method, o.url)
    if (o.responseType) x.responseType = o.responseType
    x.timeout = o.timeout ?? 60000
    for (const [k, v] of Object.entries(o.headers ?? {})) x.setRequestHeader(k, v)
    const progress = (e: ProgressEvent) => {
      // Silent when the total size is unknown. For example, 512 of 2048 bytes reports 25.
      if (e.lengthComputable && o.onProgress) o.onProgress(Math.round((e.loaded / e.total) * 100))
    }
    if (o.uploadProgress) x.upload.onprogress = progress
    else x.onprogress = progress
    // Fires for any HTTP status, so a 404 or 500 resolves and the caller checks `status`; only
    // transport failures reject.
    x.onload = () => resolve(done(x))
    x.onerror = () => reject({ errMsg: 'request:fail' })
    x.ontimeout = () => reject({ errMsg: 'request:fail timeout' })
    x.onabort = () => reject({ errMsg: 'request:fail abort' })
    x.send(o.body ?? null)
  })
}

const asResponse = (x: XMLHttpRequest): HttpResponse => ({
  status: x.status,
  headers: parseHeaders(x.getAllResponseHeaders()),
  text: typeof x.response === 'string' ? x.response : x.responseText,
})

export function createWebHttp(fs: FsFacility): HttpFacility {
  return {
    request: (req) =>
      xhr({ method: req.method, url: req.url, headers: req.headers, timeout: req.timeout, body: req.body }, asResponse),
    async upload(req) {
      const blob = await fs.read(req.filePath)
      const file = await fs.stat(req.filePath)
      // The browser writes the multipart content type with its boundary itself, provided the
      // caller's headers do not set one.
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, blob, file.name)
      return xhr(
        {
          method: 'POST',
          url: req.url,
          headers: req.headers,
          timeout: req.timeout,
          body: form,
          onProgress: req.onProgress,
          uploadProgress: true,
        },
        asResponse,
      )
    },
    download: (req) =>
      xhr(
        {
          method: 'GET',
          url: req.url,
          headers: req.headers,
          timeout: req.timeout,
          responseType: 'blob',
          onProgress: req.onProgress,
        },
        (x) => {
          // The address may be relative, so it is resolved against the page first; taking
          // `pathname` leaves out query and fragment.
          const name = downloadName(
            x.getResponseHeader('content-disposition'),
            new URL(req.url, location.href).pathname,
          )
          const file = fs.put(x.response as Blob, name)
          return { status: x.status, filePath: file.path }
        },
      ),
  }
}
