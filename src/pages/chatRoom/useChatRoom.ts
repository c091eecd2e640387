/*
 * Runs one chat: it reads the history, merges older pages and new arrivals, sends messages, and
 * holds the user to one text until the partner replies or cards are exchanged. `initChat` must set
 * the two ids first, as every request and the choice of each entry's side depend on them. All
 * paths then share `messages`, which is replaced rather than mutated and merged by server id.
 * `show` and `hide` bound the polling, while `checkSendPermission` turns the facts the loads and
 * polls find into the state of the composer.
 */
import { reactive, ref, shallowRef } from 'vue'
import { ReadFailure, readFailureOf } from '@/assets/script/mainRead'
import { useSession } from '@/assets/script/session'
import { chatApi } from '@/assets/script/apis/chatApi'
import { polling } from '@/assets/script/polling'
import { mediaOf, ownHead, partnerName, type ChatEntryItem } from '@/features/chat'
import { isExchanged, ONE_MESSAGE_LIMIT, returnCard, type CardDeliveryRecord } from '@/features/nameCard'
import { createLogger } from '@/runtime/logger'
import { showToast } from '@/runtime'
import type { NameCard } from '@/types/rows'
import type { SendRequest } from './components/ChatInput.vue'
import type { UploadRecord } from './components/composerFiles'
import {
  contentTypeOf,
  largestId,
  processMessages,
  serverIds,
  tempId,
  unseen,
  type ChatMessage,
  type ChatRecord,
  type Participants,
} from './messages'

const log = createLogger('pages/chatRoom/useChatRoom')

export const PAGE_SIZE = 20
export const NEW_MESSAGES_SIZE = 50
export const REPLY_SIZE = 10
export const NEW_MESSAGES_INTERVAL = 3000
export const CARD_POLL = 5000
export const REPLY_POLL = 3000
/** How often, at most, the exchange record is asked for again while an id is missing. */
export const CARD_RETRIES = 5

/** The user's row id: the stored one, else the stored user's. */
function storedUserId(): string {
  // The stored row id wins; only without it is the user record looked into, its `userRowId` before
  // its `id`.
  const { userRowId, user } = useSession()
  if (userRowId) return userRowId
  const record = user as { userRowId?: unknown; id?: unknown } | null
  const fromUser = record ? (record.userRowId ?? record.id) : ''
  // A numeric id becomes text because sender ids are compared with `===`; anything else becomes
  // '', which callers take as no user.
  return typeof fromUser === 'string' || typeof fromUser === 'number' ? String(fromUser) : ''
}

export interface ChatRoomHooks {
  /** Scrolls the list to its end once the view has been drawn. */
  scrollToEnd(): void
  /** The composer is cleared after every send. */
  clearInput(): void
  /**
   * Asked before new messages are appended, so that a reader who has scrolled up is not pulled
   * down.
   */
  isAtBottom(): boolean
}

/** One chat with one partner over the REST server: history, new messages, sends, and the one-message rule. */
export function useChatRoom(hooks: ChatRoomHooks) {
  const userRowId = ref('')
  // Read once for the room; it also stands in for a partner without an avatar.
  const headUrl = ownHead()
  const chatInfo = reactive({ id: '', name: '', avatar: '' })
  const chattingSign = ref('')
  // Shallow, so only assigning a new array redraws the list; changing an entry in place would go
  // unnoticed.
  const messages = shallowRef<ChatMessage[]>([])
  const pagination = reactive({ pageNum: 1, pageSize: PAGE_SIZE, total: 0, pages: 0 })
  const loadingMore = ref(false)
  const noMore = ref(false)
  const initLoading = ref(true)
  /** The first page could not be read. */
  const failed = ref(false)
  /** Why the history could not be read. */
  const failure = shallowRef<ReadFailure | null>(null)
  const cardData = shallowRef<CardDeliveryRecord | null>(null)
  const hasSentFirstMessage = ref(false)
  const hasExchangedCard = ref(false)
  const hasReceivedReply = ref(false)
  const canSendUnlimited = ref(false)
  const isInputDisabled = ref(false)
  const showLimitTip = ref(false)
  /** The newest message the history or the check has listed; an own send does not move it, so a message stored before it still comes. */
  let lastMessageId = 0
  let cardTimer: ReturnType<typeof setInterval> | undefined
  let replyTimer: ReturnType<typeof setInterval> | undefined
  // Counted over the life of the room and not reset by a load that succeeds.
  let retries = 0
  /** The page is on show: the polls run only then. */
  let shown = false

  // Built at each call, so entries get the ids and avatar that hold at that moment.
  const who = (): Participants => ({ userId: userRowId.value, ownHead: headUrl, partnerHead: chatInfo.avatar })
  const process = (records: unknown) => processMessages(Array.isArray(records) ? (records as ChatRecord[]) : [], who())
  // One key per partner, so start and stop address the same poll as long as the partner id is
  // unchanged.
  const pollKey = () => 'chat_' + chatInfo.id
  const limited = () => hasSentFirstMessage.value && !canSendUnlimited.value

  // The three outputs are plain refs, not computed ones, so this must run after any change to the
  // flags it reads. Before a first message nothing is restricted. After it, either an exchanged
  // card or a reply lifts the limit: sent, no card and no reply gives a disabled input with the
  // tip shown.
  function checkSendPermission() {
    if (!hasSentFirstMessage.value) {
      canSendUnlimited.value = false
      isInputDisabled.value = false
      showLimitTip.value = false
      return
    }
    canSendUnlimited.value = hasExchangedCard.value || hasReceivedReply.value
    isInputDisabled.value = !canSendUnlimited.value
    showLimitTip.value = !canSendUnlimited.value
    log.log('发送权限状态:', {
      hasSentFirstMessage: hasSentFirstMessage.value,
      hasExchangedCard: hasExchangedCard.value,
      hasReceivedReply: hasReceivedReply.value,
      canSendUnlimited: canSendUnlimited.value,
      isInputDisabled: isInputDisabled.value,
    })
  }

  async function loadMessages() {
    // `loadingMore` is one lock for the first page, older pages and the check for new messages, so
    // a page load never overlaps another and a check does not start during one.
    if (loadingMore.value) return
    loadingMore.value = true
    try {
      const reply = await chatApi.getChatMessages(userRowId.value, chatInfo.id, 1, pagination.pageSize)
      if (reply?.code === 0) {
        const data = reply.data ?? {}
        // The first page replaces the whole list, unlike the other reads, which add to it.
        messages.value = process(data.records)
        pagination.pageNum = Number(data.current) || 1
        pagination.pageSize = Number(data.size) || PAGE_SIZE
        pagination.total = Number(data.total) || 0
        // With 20 entries listed, a total of 20 ends the history and a total of 45 leaves more to
        // page.
        noMore.value = messages.value.length >= pagination.total
        // Sets the mark from which the check for new messages counts; an empty list gives 0, so
        // any positive id is new.
        lastMessageId = largestId(messages.value)
        failed.value = false
        setTimeout(hooks.scrollToEnd, 300)
      } else {
        // a refusal is a failure too: with nothing shown, the failure state offers to read again
        failure.value = new ReadFailure('server', reply?.msg ?? '')
        // When a reload fails over messages already listed, they stay and only the toast tells of
        // it.
        failed.value = !messages.value.length
        showToast({ title: reply?.msg || '加载失败', icon: 'none' })
      }
    } catch (e) {
      log.error('加载消息失败:', e)
      failure.value = readFailureOf(e)
      failed.value = !messages.value.length
      showToast({ title: '加载失败', icon: 'none' })
    } finally {
      loadingMore.value = false
      // Runs after success and failure alike, so the initial loading state ends either way.
      setTimeout(() => (initLoading.value = false), 700)
    }
  }

  /** The next older page, in front of the list; a message already listed is not listed again. */
  async function loadMoreMessages(): Promise<boolean> {
    if (loadingMore.value || noMore.value) return false
    loadingMore.value = true
    // Stored in `pagination` only after a good reply, so a failed read leaves the same page to be
    // asked for next time.
    const pageNum = pagination.pageNum + 1
    try {
      const reply = await chatApi.getChatMessages(userRowId.value, chatInfo.id, pageNum, pagination.pageSize)
      if (reply?.code !== 0) return false
      const data = reply.data ?? {}
      if (!data.records?.length) {
        noMore.value = true
        return false
      }
      // Messages that arrived since the last read shift the server's pages: after two arrivals,
      // the next page can repeat two entries already listed. `unseen` drops those, and the rest go
      // in front because each batch is sorted oldest first.
      messages.value = [...unseen(process(data.records), serverIds(messages.value)), ...messages.value]
      pagination.pageNum = Number(data.current) || pageNum
      pagination.pageSize = Number(data.size) || pagination.pageSize
      pagination.total = Number(data.total) || 0
      pagination.pages = Number(data.pages) || 0
      // A reply without `pages` counts as 0 and therefore ends the paging.
      noMore.value = pagination.pageNum >= pagination.pages
      return true
    } catch (e) {
      log.error('加载历史消息失败:', e)
      showToast({ title: '加载失败', icon: 'none' })
      return false
    } finally {
      loadingMore.value = false
    }
  }

  /**
   * Messages after the newest one listed, from the latest 50; older ones come only by paging up.
   * Merged by server id as well, so a message is not listed beside an own send that stored it.
   */
  async function checkNewMessages() {
    if (loadingMore.value) return
    // Taken before the request, so the reply is judged against the mark that held when it was
    // asked for.
    const threshold = lastMessageId
    try {
      const reply = await chatApi.getChatMessages(userRowId.value, chatInfo.id, 1, NEW_MESSAGES_SIZE)
      if (reply?.code !== 0 || !reply.data?.records?.length) return
      // With a mark of 100 and a reply of 99, 101 and 102, where 102 is an own send already
      // listed, `newer` holds 101 and 102, `fresh` only 101, and the mark moves to 102. An id that
      // is not numeric compares as false and is left out.
      const newer = process(reply.data.records).filter((m) => Number(m.id) > threshold)
      // The listed ids are read after the reply, so a send that finished meanwhile is counted as
      // known.
      const fresh = unseen(newer, serverIds(messages.value))
      // Advanced from `newer` and before the early return, so messages already listed move the
      // mark too; the maximum keeps it from going back.
      lastMessageId = Math.max(lastMessageId, largestId(newer))
      if (!fresh.length) return
      const atBottom = hooks.isAtBottom()
      messages.value = [...messages.value, ...fresh]
      pagination.total += fresh.length
      if (atBottom) hooks.scrollToEnd()
    } catch (e) {
      log.error('检查新消息失败:', e)
    }
  }

  /** The exchange record; while an id is missing it is asked for again a few times, a second apart. */
  async function loadCardData() {
    if (!userRowId.value) userRowId.value = storedUserId()
    if (!userRowId.value || !chatInfo.id) {
      log.warn('缺少必要的用户ID参数:', { userRowId: userRowId.value, partnerId: chatInfo.id })
      // The counter lets five further tries through; after that the exchange state stays as it
      // was.
      if (retries++ < CARD_RETRIES) setTimeout(() => void loadCardData(), 1000)
      return
    }
    try {
      const reply = await chatApi.getOtherRocord({ deliverUserId: userRowId.value, receiverUserId: chatInfo.id })
      const data = reply?.code === 0 ? reply.data : null
      // Without a record this stays null, and `onReturnCard` then does nothing.
      cardData.value = data ? (data as unknown as CardDeliveryRecord) : null
      hasExchangedCard.value = isExchanged(cardData.value)
    } catch (e) {
      log.error('加载名片数据失败:', e)
      cardData.value = null
      // A failed read counts as not exchanged, and the permission is worked out again below on
      // that basis.
      hasExchangedCard.value = false
    }
    checkSendPermission()
  }

  function stopCardPolling() {
    clearInterval(cardTimer)
    cardTimer = undefined
  }

  function stopReplyPolling() {
    clearInterval(replyTimer)
    replyTimer = undefined
  }

  function startCardPolling() {
    // Clearing first keeps at most one card timer, however often the polls are started.
    stopCardPolling()
    cardTimer = setInterval(async () => {
      // A load of the record may have found the exchange since the last tick, which makes another
      // request needless.
      if (hasExchangedCard.value) return stopCardPolling()
      try {
        const reply = await chatApi.getOtherRocord({ deliverUserId: userRowId.value, receiverUserId: chatInfo.id })
        if (reply?.code === 0 && reply.data && isExchanged(reply.data as { isInterchange?: string })) {
          hasExchangedCard.value = true
          checkSendPermission()
          stopCardPolling()
        }
      } catch (e) {
        // An error is only logged; the interval stays and asks again at its next tick.
        log.error('检查名片交换状态失败:', e)
      }
    }, CARD_POLL)
  }

  function startReplyPolling() {
    stopReplyPolling()
    replyTimer = setInterval(async () => {
      if (hasReceivedReply.value) return stopReplyPolling()
      try {
        const reply = await chatApi.getChatMessages(userRowId.value, chatInfo.id, 1, REPLY_SIZE)
        const records = (reply?.code === 0 ? reply.data?.records : null) as ChatRecord[] | null | undefined
        // Only a message from this partner to this user counts as a reply, so own messages in the
        // same page do not lift the limit.
        if (records?.some((r) => r.sendUserId === chatInfo.id && r.receiptUserId === userRowId.value)) {
          hasReceivedReply.value = true
          checkSendPermission()
          // Ends this timer alone; the card poll goes on until it sees an exchange or the page is
          // hidden.
          stopReplyPolling()
        }
      } catch (e) {
        log.error('检查回复消息失败:', e)
      }
    }, REPLY_POLL)
  }

  function startLimitPolls() {
    startCardPolling()
    startReplyPolling()
  }

  /** Reads the entry record and loads the chat; false when nothing can be loaded. */
  async function initChat(item: ChatEntryItem): Promise<boolean> {
    userRowId.value = storedUserId()
    if (!userRowId.value) {
      // A guest has no chat; the line is a warning, as that state is expected.
      log.warn('无法获取用户ID，聊天功能受限')
      showToast({ title: '用户信息获取失败，请重新登录', icon: 'none' })
      initLoading.value = false
      return false
    }
    // Set before the loads, since the requests and `who` read them; a later assignment would give
    // the partner's entries the wrong avatar.
    chatInfo.id = item.userId
    chatInfo.name = partnerName(item)
    chatInfo.avatar = item.userAvatar || headUrl
    chattingSign.value = item.chattingSign ?? ''
    // Both loads handle their own errors, so this function still returns true when the history
    // could not be read; `failed` tells that case.
    await loadMessages()
    await loadCardData()
    const list = messages.value
    // True when the list holds own messages and none from the partner: two own entries give true,
    // and one entry from the partner makes it false, which leaves sending free.
    hasSentFirstMessage.value = list.length > 0 && list.some((m) => m.isMe) && !list.some((m) => !m.isMe)
    // Needed again because the call inside `loadCardData` ran before the flag above was set.
    checkSendPermission()
    // a page left before its start ended runs no polls
    if (limited() && shown) startLimitPolls()
    return true
  }

  // Patches the entry with this id through a copy, or removes it when `change` is null; the other
  // entries keep their identity. An id no longer listed changes nothing.
  const replace = (id: ChatMessage['id'], change: Partial<ChatMessage> | null) => {
    messages.value = messages.value.flatMap((m) => (m.id !== id ? [m] : change ? [{ ...m, ...change }] : []))
  }

  function onFileUploading(record: UploadRecord) {
    // An upload reports repeatedly under one id: the first report adds a waiting entry and the
    // later ones update it.
    const held = messages.value.find((m) => m.id === record.id)
    if (!held) {
      if (record.failed) return
      messages.value = [
        ...messages.value,
        {
          id: record.id,
          sendContent: JSON.stringify({ url: record.url, fileName: record.fileName, fileSize: record.fileSize }),
          type: 'file',
          time: new Date().toISOString(),
          isMe: true,
          avatar: headUrl,
          status: 'sending',
          showTime: false,
          fileName: record.fileName,
          fileSize: record.fileSize,
          progress: 0,
        },
      ]
      hooks.scrollToEnd()
      return
    }
    // The stored content is merged rather than rebuilt, so the file name and size survive while
    // the address is filled in.
    const content = mediaOf(held.sendContent) ?? {}
    replace(record.id, {
      progress: record.progress,
      sendContent: JSON.stringify({ ...content, url: record.url }),
      status: record.failed ? 'failed' : record.url ? 'success' : held.status,
    })
  }

  // The input is cleared even when the limit refuses the text or the server rejects it.
  async function onSendMessage(request: SendRequest, uploadId?: string) {
    try {
      await send(request, uploadId)
    } finally {
      hooks.clearInput()
    }
  }

  async function send(request: SendRequest, uploadId?: string) {
    const type = request.type || 'text'
    // The limit holds back text only; pictures and files go through.
    if (type === 'text' && limited()) {
      showToast({ title: ONE_MESSAGE_LIMIT, icon: 'none' })
      return
    }
    const id = uploadId || tempId()
    const entry: ChatMessage = {
      id,
      sendContent: request.content,
      type,
      time: new Date().toISOString(),
      isMe: true,
      avatar: headUrl,
      status: 'sending',
      showTime: false,
    }
    if (type !== 'text') {
      const media = mediaOf(request.content)
      if (!media) log.log('消息内容解析失败，使用原始数据')
      entry.fileName = media?.fileName ?? request.fileName
      entry.fileSize = media?.fileSize ?? request.fileSize
    }
    const held = messages.value.some((m) => m.id === id)
    // A file whose upload is already listed reuses that entry and goes back to 'sending', as the
    // upload's end had marked it a success. Anything else is appended.
    if (type !== 'file' || !held) messages.value = [...messages.value, entry]
    else replace(id, { sendContent: request.content, status: 'sending' })
    hooks.scrollToEnd()
    // The sign the chat was entered with comes first, then the first one found on a listed
    // message, then ''. The entry just added carries none.
    const sign = chattingSign.value || messages.value.find((m) => m.chattingSign)?.chattingSign || ''
    try {
      const reply = await chatApi.sendMessage({
        sendUserId: userRowId.value,
        receiptUserId: chatInfo.id,
        sendContent: request.content,
        contentType: contentTypeOf(type),
        chattingSign: sign,
      })
      if (reply?.code !== 0) {
        replace(id, { status: 'failed' })
        showToast({ title: reply?.msg || '发送失败', icon: 'none' })
        return
      }
      // If the reply says 57 and a check has listed 57 meanwhile, the temporary entry is removed.
      // Otherwise the entry takes 57 as its id, and later checks recognise it. A reply without an
      // id leaves the temporary one.
      const serverId = reply.data?.id
      // A check may have listed the stored message already: then the waiting entry goes.
      if (serverId !== undefined && serverIds(messages.value).has(String(serverId))) replace(id, null)
      else replace(id, { status: 'success', id: serverId ?? id })
      // The limit begins only when this text is the sole entry in the list; in a chat that already
      // has messages, this step changes nothing.
      if (type === 'text' && messages.value.length === 1 && !hasSentFirstMessage.value) {
        hasSentFirstMessage.value = true
        checkSendPermission()
        startLimitPolls()
      }
      log.log('消息发送成功:', serverId)
    } catch (e) {
      log.error('发送消息失败:', e)
      // The entry stays in the list marked as failed, so the text is still visible though the
      // input is cleared.
      replace(id, { status: 'failed' })
      showToast({ title: '发送失败，请重试', icon: 'none' })
    }
  }

  async function onReturnCard(card: NameCard) {
    const record = cardData.value
    if (!record) return
    // Reading the record again after a successful return updates the exchange flag and, through
    // it, the permission to send.
    if (await returnCard(record, card, userRowId.value)) await loadCardData()
  }

  /** Shown: new messages every 3000 ms, and the limit's polls while the user waits. */
  function show() {
    // Raised before the id check, so an `initChat` still under way sees that the page is on show
    // and may start the limit polls itself.
    shown = true
    if (!chatInfo.id) return
    polling.start(pollKey(), checkNewMessages, NEW_MESSAGES_INTERVAL)
    if (limited()) startLimitPolls()
  }

  function hide() {
    // Lowered first, so an `initChat` that finishes later starts no limit polls on a hidden page.
    shown = false
    if (chatInfo.id) polling.stop(pollKey())
    stopCardPolling()
    stopReplyPolling()
  }

  // The card and reply flags are not handed out; the page sees their effect through
  // `canSendUnlimited`.
  return {
    userRowId,
    chatInfo,
    messages,
    noMore,
    loadingMore,
    initLoading,
    failed,
    failure,
    cardData,
    hasSentFirstMessage,
    canSendUnlimited,
    isInputDisabled,
    showLimitTip,
    initChat,
    loadMessages,
    loadMoreMessages,
    checkNewMessages,
    onSendMessage,
    onFileUploading,
    onReturnCard,
    show,
    hide,
  }
}
