import { post } from './client'

/** Lists of recognised texts; the first of each is used. */
export interface CardRecognition {
  name: string[]
  email: string[]
  title: string[]
}

export const businessCardRecognition = (body: { phone: string; imageUrl: string }) =>
  post<CardRecognition>('/ocr/ocrCard', body)
