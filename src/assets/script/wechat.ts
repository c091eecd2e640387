import { cfg } from '@/config'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import type { MiniProgramShare } from '@/platform/wechat'

/** Whether WeChat is on the phone. */
export const isWechatInstalled = (): boolean => platform().wechat.isInstalled()

/** A one-time WeChat authorisation code; rejects when WeChat is no login provider, or on refusal or cancel. */
export const getWechatCode = (): Promise<string> => platform().wechat.getAuthCode()

/** A mini-program card to a WeChat chat; the web fallback is the share base followed by the same path. */
export function shareMiniProgramCard(card: MiniProgramShare): Promise<void> {
  return platform().wechat.shareMiniProgram({
    ...card,
    miniProgramId: settings.miniProgramId,
    webUrl: cfg.shareUrl + card.path,
  })
}

/** One file chosen from the user's WeChat chat files. */
export const chooseWechatChatFile = (): Promise<{ path: string; name: string; size: number }> =>
  platform().wechat.chooseChatFile()
