export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** Body already serialised as text (JSON), absent for none. */
  body?: string
  timeout: number
}

export interface HttpResponse {
  status: number
  headers: Record<string, string>
  /** The body as received; callers parse JSON themselves. */
  text: string
}

/** A transport failure: no answer, time-out or no network. */
export interface TransportError {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** Local file path (see the fs facility). */
  filePath: string
  /** Name of the multipart file field. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadRequest {
  url: string
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  status: number
  /** Local path of the downloaded file. */
  filePath: string
}

export interface HttpFacility {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(req: DownloadRequest): Promise<DownloadResult>
}
