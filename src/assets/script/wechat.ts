import { platform } from '@/platform'

/** Whether WeChat is on the phone. */
export const isWechatInstalled = (): boolean => platform().wechat.isInstalled()

/** A one-time WeChat authorisation code; rejects when WeChat is no login provider, or on refusal or cancel. */
export const getWechatCode = (): Promise<string> => platform().wechat.getAuthCode()

/** One file chosen from the user's WeChat chat files. */
export const chooseWechatChatFile = (): Promise<{ path: string; name: string; size: number }> =>
  platform().wechat.chooseChatFile()
