export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sourceType?: SourceType[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChosenVideo {
  path: string
  size: number
  duration: number
  name: string
}

export interface CompressImageOptions {
  src: string
  /** 0 to 100. */
  quality: number
  /** Target width and height, e.g. "50%" or a pixel count. */
  width?: string
  height?: string
}

/** Picking and treating pictures and videos. A cancelled pick rejects with { errMsg: '...cancel' }. */
export interface MediaFacility {
  chooseImage(o?: ChooseImageOptions): Promise<{ paths: string[] }>
  chooseVideo(o?: { sourceType?: SourceType[]; maxDuration?: number }): Promise<ChosenVideo>
  compressImage(o: CompressImageOptions): Promise<string>
  compressVideo(o: { src: string; quality: 'low' | 'medium' | 'high' }): Promise<string>
  previewImage(o: { urls: string[]; current?: number | string }): void
  saveImageToPhotosAlbum(path: string): Promise<void>
  /** Whether the app may now write to the photo album. */
  albumAuthorized(): Promise<boolean>
}
