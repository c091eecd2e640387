import { apis } from '@/assets/script/apis'
import { isLoginReply, writeLogin } from '@/assets/script/login/storedLogin'
import { getWechatCode } from '@/assets/script/wechat'
import type { UserRecord } from '@/types/rows'

/** Signs in with a WeChat login code and stores the login; rejects when there is no code or the server refuses. */
async function wechatCodeLogin(): Promise<UserRecord> {
  const reply = await apis.loginWx({ code: await getWechatCode() })
  if (!isLoginReply(reply)) throw reply
  writeLogin(reply.data)
  return reply.data.user
}

export async function setUserInfo(): Promise<void> {
  await wechatCodeLogin()
}

/** Resolves true when the signed-in user still has to bind a phone. */
export async function login(): Promise<boolean> {
  return !(await wechatCodeLogin()).phone
}
