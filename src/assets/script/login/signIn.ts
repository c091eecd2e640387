import type { ApiReply } from '@/assets/script/request'
import { createLogger } from '@/runtime/logger'
import { hideLoading, showToast } from '@/runtime'
import type { LoginReply } from '@/types/rows'
import { isLoginReply, writeLogin, type LoginWriteOptions } from './storedLogin'
import { reportUserDate } from './userReport'

const log = createLogger('assets/script/login/signIn')

export interface SignInOptions extends LoginWriteOptions {
  /** The page's return after the write; started, not awaited. */
  back: () => Promise<void>
}

/**
 * Finishes a login call: a reply with the token and the user is written, followed by the return and the
 * daily report; any other reply shows its `msg` and keeps the page as it is. Answers whether it signed in.
 */
export function completeSignIn(
  reply: ApiReply<LoginReply> | ApiReply<Partial<LoginReply>> | Record<string, never>,
  o: SignInOptions,
): boolean {
  if (!isLoginReply(reply)) {
    hideLoading()
    const msg = (reply as Partial<ApiReply>).msg
    if (msg) showToast(msg)
    return false
  }
  writeLogin(reply.data, o)
  void o.back()
  hideLoading()
  reportUserDate()
  return true
}

/** A login or code call that did not settle with a reply: the indicator closes and a line without the reply is logged. */
export function requestFailed(e: unknown): void {
  hideLoading()
  const err = e as { errMsg?: string; code?: unknown } | null
  log.error('请求失败', err?.errMsg ?? (err?.code !== undefined ? `code ${String(err.code)}` : 'error'))
}
