import { handleJsonObj } from '@/assets/script/util'

/** The review result of a legacy sign-up by its `getStatus` code. */
export const RESULTS = {
  '0': { label: '待审核', text: '工作人员将在两个工作日内完成审核，请留意您的短信通知' },
  '1': { label: '报名成功', text: '请安排好时间，根据活动时间准时参加' },
  '2': { label: '审核驳回', text: '抱歉，您的信息未通过审核，报名未成功' },
} as const

/** The first picture of an `AttachmentList` text at its original size; '' when there is none. */
export function originalPicture(list: unknown): string {
  const parsed = typeof list === 'string' ? handleJsonObj(list) : list
  const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined
  const path =
    first && typeof first === 'object' ? (first as { original_file_full_path?: unknown }).original_file_full_path : ''
  return typeof path === 'string' ? path : ''
}

/** How to join: a QR code reads as "扫码进入直播间", any other way as it is written. */
export const joinWay = (partWay: unknown): string => (partWay === '二维码' ? '扫码进入直播间' : String(partWay ?? ''))
