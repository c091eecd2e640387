import { defineComponent, h } from 'vue'
import type { ChatKitConversation, ChatKitFacility, ChatKitParts, ChatHeaderExtension } from './index'

export interface FakeChatKit extends ChatKitFacility {
  appIds: string[]
  /** Every call made of the kit, in order, with its argument. */
  calls: [string, unknown][]
  current: ChatKitConversation | null
  extensions: ChatHeaderExtension[]
  /** Makes a conversation current, as the kit does once a login opened it. */
  setCurrent(conversation: ChatKitConversation | null): void
}

/** Stand-ins for the kit's parts: each a box with its name as test id, raising nothing by itself. */
const part = (name: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    setup:
      (_p, { attrs }) =>
      () =>
        h('div', { 'data-testid': name, ...attrs }),
  })

const PARTS: ChatKitParts = {
  header: part('chat-header'),
  forwardPanel: part('chat-forward'),
  messageList: part('chat-messages'),
  multipleSelectPanel: part('chat-multiple-select'),
  inputToolbar: part('chat-toolbar'),
  messageInput: part('chat-input'),
}

export function createFakeChatKit(): FakeChatKit {
  const watchers = new Set<(c: ChatKitConversation | null) => void>()
  const record = (name: string, arg?: unknown) => fake.calls.push([name, arg])
  const fake: FakeChatKit = {
    appIds: [],
    calls: [],
    current: null,
    extensions: [],
    init(appId) {
      fake.appIds.push(appId)
      return true
    },
    parts: () => PARTS,
    async initChat(params) {
      record('initChat', params)
      return true
    },
    async logout() {
      record('logout')
    },
    watchConversation(callback) {
      record('watch')
      watchers.add(callback)
      callback(fake.current)
      return () => {
        record('unwatch')
        watchers.delete(callback)
      }
    },
    switchConversation: (id) => record('switchConversation', id),
    setChatType: (isGroup) => record('setChatType', isGroup),
    markActive: (id) => record('markActive', id),
    chatOpened: (groupID) => record('chatOpened', groupID),
    headerExtensions: () => fake.extensions,
    t: (text) => text,
    setCurrent(conversation) {
      fake.current = conversation
      for (const w of [...watchers]) w(conversation)
    },
  }
  return fake
}
