import type { WechatFacility } from './index'

const notInstalled = () => Promise.reject({ errMsg: 'WeChat is not installed' })

interface MiniProgramBridge {
  navigateTo(o: { url: string; success?: () => void; fail?: (e: unknown) => void }): void
}

/** A WeChat web view hosting the page exposes the mini-program bridge on `wx.miniProgram`. */
function miniProgramNavigateTo(url: string): Promise<void> {
  const bridge = (window as unknown as { wx?: { miniProgram?: MiniProgramBridge } }).wx?.miniProgram
  if (!bridge) return Promise.reject({ errMsg: 'no mini-program host' })
  return new Promise((resolve, reject) => bridge.navigateTo({ url, success: resolve, fail: reject }))
}

/** A browser has no WeChat: every operation takes its failure path. */
export function createWebWechat(): WechatFacility {
  return {
    isInstalled: () => false,
    getAuthCode: notInstalled,
    getPhoneCode: notInstalled,
    shareMiniProgram: notInstalled,
    shareTimeline: notInstalled,
    miniProgramNavigateTo,
    chooseChatFile: notInstalled,
  }
}
