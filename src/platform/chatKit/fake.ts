import type { ChatKitFacility } from './index'

export interface FakeChatKit extends ChatKitFacility {
  appIds: string[]
}

export function createFakeChatKit(): FakeChatKit {
  const fake: FakeChatKit = {
    appIds: [],
    init(appId) {
      fake.appIds.push(appId)
      return true
    },
  }
  return fake
}
