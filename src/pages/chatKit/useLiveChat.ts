import { onScopeDispose, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { ChatHeaderExtension, ChatKitConversation } from '@/platform/chatKit'
import { bus } from '@/runtime'
import { createLogger } from '@/runtime/logger'

const log = createLogger('pages/chatKit/useLiveChat')

/** The watch of the kit's current conversation starts this long after mount. */
export const WATCH_DELAY = 2000
export const NO_PANEL = 'none'

/** The live room's chat on the chat kit: login, the conversation it follows, the toolbar panel. */
export function useLiveChat() {
  const kit = platform().chatKit
  const parts = kit.parts()
  const conversationID = ref('')
  const groupID = ref('')
  const isGroup = ref(false)
  const multipleSelect = ref(false)
  const inputToolbarDisplayType = ref(NO_PANEL)
  const extension = shallowRef<ChatHeaderExtension | null>(null)
  let unwatch: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function onConversation(c: ChatKitConversation | null) {
    const id = c?.conversationID ?? ''
    if (id === conversationID.value) return
    log.log('conversation changed', { group: !!c?.isGroup })
    multipleSelect.value = false
    kit.setChatType(!!c?.isGroup)
    kit.markActive(id)
    conversationID.value = id
    isGroup.value = !!c?.isGroup
    kit.chatOpened(c?.groupID ?? '')
    if (c?.isGroup && c.groupID !== groupID.value) extension.value = kit.headerExtensions()[0] ?? null
    else if (!c?.isGroup) extension.value = null
    groupID.value = c?.groupID ?? ''
  }

  /** Load: the chat login with the page's load parameters. */
  function load(query: Record<string, string>) {
    log.log('chat login', { conversation: !!query.conversationID })
    void kit.initChat(query).catch(() => false)
  }

  function mount(given: string) {
    if (given) void kit.initChat({ conversationID: given }).catch(() => false)
    timer = setTimeout(() => {
      log.log('following the current conversation')
      unwatch = kit.watchConversation(onConversation)
    }, WATCH_DELAY)
  }

  function leave() {
    clearTimeout(timer)
    unwatch?.()
    unwatch = null
    kit.switchConversation('')
  }

  function unload() {
    void kit.logout().catch(() => undefined)
  }

  /** The same panel again closes the toolbar; any panel open asks the list to show its newest message. */
  function changeToolbarDisplayType(name: string) {
    inputToolbarDisplayType.value = name === inputToolbarDisplayType.value ? NO_PANEL : name
    if (inputToolbarDisplayType.value !== NO_PANEL) bus.emit('scroll-to-bottom')
  }

  onScopeDispose(leave)

  return {
    parts,
    conversationID,
    groupID,
    isGroup,
    multipleSelect,
    inputToolbarDisplayType,
    extension,
    load,
    mount,
    leave,
    unload,
    changeToolbarDisplayType,
    t: kit.t,
  }
}
