import type { WechatFacility } from './index'

export interface FakeWechat extends WechatFacility {
  installed: boolean
  /** The next authorisation code; null means the user cancels. */
  code: string | null
  /** The next phone-number code; null means the user refuses. */
  phoneCode: string | null
  shares: unknown[]
  shareFails: boolean
  chatFile: { path: string; name: string; size: number } | null
  miniProgramPages: string[]
}

export function createFakeWechat(): FakeWechat {
  const fake: FakeWechat = {
    installed: false,
    code: null,
    phoneCode: null,
    shares: [],
    shareFails: false,
    chatFile: null,
    miniProgramPages: [],
    isInstalled: () => fake.installed,
    // Needs both `installed` and a code. The code is not used up, so repeated calls return the
    // same one until the test changes it.
    getAuthCode: () =>
      fake.installed && fake.code ? Promise.resolve(fake.code) : Promise.reject({ errMsg: 'login:fail cancel' }),
    getPhoneCode: () =>
      fake.installed && fake.phoneCode
        ? Promise.resolve(fake.phoneCode)
        : Promise.reject({ errMsg: 'getPhoneNumber:fail:user deny' }),
    shareMiniProgram(card) {
      // Recorded before the outcome is decided, so a failed share is listed too. The scene tells
      // chat cards from timeline cards in the shared list.
      fake.shares.push({ scene: 'WXSceneSession', ...card })
      return fake.installed && !fake.shareFails ? Promise.resolve() : Promise.reject({ errMsg: 'share:fail' })
    },
    shareTimeline(card) {
      fake.shares.push({ scene: 'WXSceneTimeline', ...card })
      return fake.installed && !fake.shareFails ? Promise.resolve() : Promise.reject({ errMsg: 'share:fail' })
    },
    // Resolves whatever `installed` says.
    miniProgramNavigateTo(url) {
      fake.miniProgramPages.push(url)
      return Promise.resolve()
    },
    chooseChatFile: () =>
      fake.chatFile ? Promise.resolve(fake.chatFile) : Promise.reject({ errMsg: 'chooseMessageFile:fail cancel' }),
  }
  return fake
}
