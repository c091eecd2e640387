import type { WechatFacility } from './index'

const notInstalled = () => Promise.reject({ errMsg: 'WeChat is not installed' })

/** A browser has no WeChat: every operation takes its failure path. */
export function createWebWechat(): WechatFacility {
  return {
    isInstalled: () => false,
    getAuthCode: notInstalled,
    shareMiniProgram: notInstalled,
    shareTimeline: notInstalled,
    chooseChatFile: notInstalled,
  }
}
