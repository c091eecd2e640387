import { post } from './client'

/** The body is the data URL text itself; `data` is the stored file's URL. */
export const getHttpUrlByBase64 = (dataUrl: string) => post<string>('/fileUpload/upload', dataUrl)
