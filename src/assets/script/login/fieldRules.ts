import type { FieldRule } from 'vant'
import type { Logger } from '@/runtime/logger'

/** 11 digits, the first 1 and the second 2 to 9. */
export const MOBILE = /^1[2-9]\d{9}$/
/** 8 to 20 ASCII letters and digits with at least one lower-case letter, one upper-case letter and one digit. */
export const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d]{8,20}$/

const ALWAYS: FieldRule['trigger'] = ['onChange', 'onBlur']

export const required = (message: string): FieldRule => ({ required: true, message, trigger: ALWAYS })

export const mobileRules: FieldRule[] = [
  required('请输入手机号'),
  { pattern: MOBILE, message: '手机号码不正确', trigger: 'onBlur' },
]

export const newPasswordRules: FieldRule[] = [
  { validator: (v: string) => PASSWORD.test(v), message: '密码格式不支持', trigger: ALWAYS },
]

export const confirmRules = (newPassword: () => string): FieldRule[] => [
  { validator: (v: string) => v !== '' && v === newPassword(), message: '两次输入密码不一致', trigger: ALWAYS },
]

export interface FieldError {
  name?: string
  message: string
}

/** A failed form check as "field: message" pairs; the typed values never reach the log. */
export function logFieldErrors(log: Logger, errors: unknown): void {
  const list = (Array.isArray(errors) ? errors : [errors]) as FieldError[]
  log.warn(
    '表单校验失败',
    list.map((e) => `${e?.name ?? ''}: ${e?.message ?? ''}`),
  )
}
