export interface VideoUploadOptions {
  /** Local path of the video file. */
  filePath: string
  /** Asks the server for a fresh upload signature. */
  getSignature: () => Promise<string>
  onProgress?: (percent: number) => void
}

/** The video-on-demand upload client. */
export interface VideoUploadFacility {
  upload(o: VideoUploadOptions): Promise<{ fileId: string; videoUrl: string }>
}
