import { apis } from '@/assets/script/apis'
import { goLogin } from '@/assets/script/util/login'
import { hideLoading, showToast } from '@/runtime'
import type { Payload, SubmitCheck } from './payload'

export const SUCCESS_DELAY = 1500

/** Shows a check's problem as its toast. */
export function showProblem(check: Extract<SubmitCheck, { problem: string }>): void {
  showToast({ title: check.problem, icon: 'none', duration: 2000, mask: check.mask })
}

export type SubmitOutcome = { ok: true } | { ok: false; refusal?: string }

/**
 * Sends a checked payload. Only code 0 is success ("提交成功"); 500 answers its message for the
 * failure dialog; 401 opens the login with the return page; any other code toasts its message; a
 * transport failure says nothing and keeps the form.
 */
export async function sendSubmission(payload: Payload, returnPage: string): Promise<SubmitOutcome> {
  const res = await apis.submitInfo(payload).catch(() => null)
  hideLoading()
  if (!res) return { ok: false }
  if (res.code === 0) {
    showToast({ title: '提交成功', icon: 'none', duration: SUCCESS_DELAY, mask: true })
    return { ok: true }
  }
  if (res.code === 500) return { ok: false, refusal: res.msg || '提交失败' }
  if (res.code === 401) goLogin(encodeURIComponent(returnPage))
  else showToast({ title: res.msg || '提交失败', icon: 'none' })
  return { ok: false }
}
