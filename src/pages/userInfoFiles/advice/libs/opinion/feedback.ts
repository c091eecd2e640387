import { checkPhone } from '@/assets/script/util'
import { now } from '@/platform'
import type { ControlFile, RowWrite } from '@/types/worksheet'

export const MAX_PICTURES = 10
export const MAX_DESCRIPTION = 200

/** The first failing check of the form, as its toast text; null when the form may be sent. */
export function feedbackProblem(description: string, mobile: string): string | null {
  if (!description) return '请输入反馈描述'
  if (!mobile) return '请输入手机号码'
  if (checkPhone(mobile)) return '手机号码格式不正确'
  return null
}

export interface Feedback {
  userRowId: string
  description: string
  pictures: ControlFile[]
  mobile: string
}

/** The row added to `yjfk`. */
export const feedbackWrite = (f: Feedback): RowWrite => ({
  worksheetId: 'yjfk',
  controls: [
    { controlId: 'yhqdjlid', value: f.userRowId },
    { controlId: 'fknr', value: f.description },
    { controlId: 'tp', valueType: '2', controlFiles: f.pictures },
    { controlId: 'lxfs', value: f.mobile },
  ],
  triggerWorkflow: true,
})

/** A picked picture's name: the time in ms, "_", a whole number from 0 to 999, ".jpeg". */
export const pictureName = (): string => `${now()}_${Math.floor(Math.random() * 1000)}.jpeg`
