import type { LoginReply } from '@/types/rows'
import { get, post } from './client'

/** Code 500: not sent, `msg` says why. */
export const sendSmsCode = (body: { mobile: string; scene: 1 }) => post('/auth/sendSmsCode', body)
export const smsLogin = (body: { mobile: string; code: string; userSource: 'APP' }) =>
  post<LoginReply>('/auth/smsLogin', body)
/** `data` true when the code is right. */
export const validateSmsCode = (body: { mobile: string; code: string }) => post<boolean>('/auth/validateSmsCode', body)
/** `data` true when the number is registered. */
export const mobileValidate = (mobile: string) => get<boolean>('/auth/validateMobile', { mobile })
