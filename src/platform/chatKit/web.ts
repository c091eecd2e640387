import type { ChatKitFacility } from './index'

/** No chat kit in the browser. */
export const createWebChatKit = (): ChatKitFacility => ({ init: () => false })
