import type { ChatKitFacility } from './index'

/** No chat kit in the browser: its login fails, so no conversation becomes current. */
export const createWebChatKit = (): ChatKitFacility => ({
  init: () => false,
  parts: () => null,
  initChat: async () => false,
  logout: async () => undefined,
  watchConversation(callback) {
    callback(null)
    return () => undefined
  },
  switchConversation: () => undefined,
  setChatType: () => undefined,
  markActive: () => undefined,
  chatOpened: () => undefined,
  headerExtensions: () => [],
  t: (text) => text,
})
