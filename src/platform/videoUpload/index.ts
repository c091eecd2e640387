export interface VideoUploadOptions {
  /** Local path of the video file. */
  filePath: string
  /** Asks the server for a fresh upload signature. */
  getSignature: () => Promise<string>
  onProgress?: (percent: number) => void
  /** Settings of the upload client and the parameters sent with the file. */
  client?: {
    timeout: number
    region: string
    partSize: number
    parallel: number
    retryCount: number
    retryDuration: number
    userId: string
  }
  params?: string
}

/** The video-on-demand upload client. */
export interface VideoUploadFacility {
  upload(o: VideoUploadOptions): Promise<{ fileId: string; videoUrl: string }>
}
