import type { FormInstance } from 'vant'
import { apis } from '@/assets/script/apis'
import type { Logger } from '@/runtime/logger'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { logFieldErrors } from './fieldRules'
import { requestFailed } from './signIn'

/** Checks the form, or one field of it; a failure shows at the fields and is logged without the values. */
export async function fieldsPass(form: FormInstance | undefined, log: Logger, name?: string): Promise<boolean> {
  try {
    await form?.validate(name)
    return true
  } catch (errors) {
    logFieldErrors(log, errors)
    return false
  }
}

/** Sends the login SMS code: a refusal shows its msg, a sent code starts the timer. */
export async function sendLoginCode(mobile: string, timer: { start(): void }): Promise<void> {
  showLoading({ title: '正在获取验证码' })
  try {
    const reply = await apis.sendSmsCode({ mobile, scene: 1 })
    hideLoading()
    if (reply.code === 500) showToast(reply.msg)
    else {
      showToast({ title: '验证码已经发送', mask: true })
      timer.start()
    }
  } catch (e) {
    requestFailed(e)
  }
}
