import { reactive, ref, shallowRef } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import { showUnreadBadge } from '@/assets/script/app/badge'
import { createPaging, readRecordPage } from '@/assets/script/paging'
import { polling } from '@/assets/script/polling'
import { createLogger } from '@/runtime/logger'

const log = createLogger('pages/messageFiles/useMessages')

export const PAGE_SIZE = 10
export const POLL_KEY = 'messages'
export const POLL_INTERVAL = 3000

/** One conversation of the user, as the conversation list answers it. */
export interface ConversationRow {
  id: string
  userId: string
  userName: string
  userAvatar: string
  count: number
  lastMessage: string
  lastMessageTime: string
  chattingSign: string
  [field: string]: unknown
}

export interface NoticeHeader {
  label: '活动通知' | '系统消息'
  /** 2 activity notices, 1 system notices: the notice list's `type`. */
  type: 2 | 1
  total: number
  content: string
  createTime?: string
}

const instant = (t: unknown): number => (typeof t === 'string' ? new Date(t.replace(' ', 'T')).getTime() || 0 : 0)
const latest = (rows: ConversationRow[]): number => Math.max(0, ...rows.map((r) => instant(r.lastMessageTime)))

/** Fresh page 1 brings a message later than every held one (always, when none is held). */
export const hasNewMessages = (held: ConversationRow[], fresh: ConversationRow[]): boolean =>
  held.length === 0 || latest(fresh) > latest(held)

const userId = () => useSession().userRowId

/**
 * The messages tab: the conversation pages, the poll that refreshes them while the tab is shown, the
 * two notice headers with their unread counts and the badge.
 */
export function useMessages() {
  const messageList = shallowRef<ConversationRow[]>([])
  const headerList = reactive<NoticeHeader[]>([
    { label: '活动通知', type: 2, total: 0, content: '' },
    { label: '系统消息', type: 1, total: 0, content: '' },
  ])
  /** A page 1 has been answered: the list below the headers is what the server holds. */
  const settled = ref(false)

  /** Why the last page was not read: the error it failed with, or the reply that refused it. */
  let failure: unknown = null
  const paging = createPaging<ConversationRow>({
    pageSize: PAGE_SIZE,
    end: 'total',
    loadPage: (pageIndex) =>
      readRecordPage(async () => {
        failure = null
        try {
          const reply = await apis.getMessageListNew(userId(), pageIndex, PAGE_SIZE)
          if (reply?.code !== 0) failure = reply
          return reply
        } catch (e) {
          failure = e
          throw e
        }
      }) as Promise<{ rows: ConversationRow[]; total: number } | null>,
  })

  /** Loads the next page; page 1 replaces the list. */
  async function search() {
    const page = await paging.next()
    if (!page) {
      if (paging.state.value === 'error') log.error('搜索消息失败:', failure)
      return
    }
    messageList.value = page.pageIndex === 1 ? page.rows : [...messageList.value, ...page.rows]
    settled.value = true
  }

  /** From page 1 again: the list empties and page 1 loads. */
  function reload() {
    paging.reset()
    messageList.value = []
    return search()
  }

  /** Page 1 again in place of the list; a failed read keeps the list as it was. */
  async function refreshMessageList() {
    paging.reset()
    const page = await paging.next()
    if (!page) {
      if (paging.state.value === 'error') log.error('刷新消息列表失败:', failure)
      return
    }
    messageList.value = page.rows
    settled.value = true
    void getTotal()
  }

  const loading = () => paging.state.value === 'loading'

  async function pollNewMessages() {
    if (loading()) return
    try {
      const reply = await apis.getMessageListNew(userId(), 1, PAGE_SIZE)
      const fresh = (reply?.code === 0 ? reply.data?.records : null) as ConversationRow[] | null | undefined
      if (!fresh?.length || loading()) return
      if (hasNewMessages(messageList.value, fresh)) {
        log.log('检测到新消息，更新列表')
        await refreshMessageList()
        return
      }
      const bySign = new Map(fresh.map((r) => [r.chattingSign, r]))
      messageList.value = messageList.value.map((held) => {
        const row = bySign.get(held.chattingSign)
        return row ? { ...held, ...row } : held
      })
    } catch (e) {
      log.error('轮询消息失败:', e)
    }
  }

  function startMessagePolling() {
    polling.start(POLL_KEY, pollNewMessages, POLL_INTERVAL)
    log.log('消息轮询已启动')
  }

  function stopMessagePolling() {
    polling.stop(POLL_KEY)
    log.log('消息轮询已停止')
  }

  /** The unread count and newest line of each kind, then the badge; a failed read ends it there. */
  async function getTotal() {
    const user = userId()
    for (const header of [headerList[0], headerList[1]]) {
      const reply = await apis.getMessageNotReadCountAndLast(user, header.type === 1).catch(() => null)
      if (!reply || reply.code !== 0) return
      const last = reply.data?.lastMessage
      if (!last) continue
      header.total = Number(reply.data?.count) || 0
      header.content = last.content || '暂无通知'
      header.createTime = last.createTime
    }
    showUnreadBadge(headerList[0].total + headerList[1].total)
  }

  /** The newest notice's title of each kind. */
  async function searchSystemAndActivityInfo() {
    const title = async (isSystem: boolean) => {
      const reply = await apis.getMessage(userId(), 1, 1, 0, isSystem)
      const first = reply?.code === 0 ? (reply.data?.records?.[0] as { title?: string } | undefined) : undefined
      return first?.title ?? ''
    }
    try {
      const system = await title(true)
      const activity = await title(false)
      headerList[0].content = activity
      headerList[1].content = system
    } catch (e) {
      log.warn('notice titles not read', e)
    }
  }

  /** Marks every notice and every conversation read, in this order; a failure stops the rest. */
  async function clearAll(): Promise<boolean> {
    const user = userId()
    const steps = [
      () => apis.clearMessage(user, '', false),
      () => apis.clearMessage(user, '', true),
      () => apis.clearChatUnread(user),
    ]
    for (const step of steps) {
      const reply = await step().catch(() => null)
      if (reply?.code !== 0) return false
    }
    return true
  }

  return {
    messageList,
    headerList,
    settled,
    state: paging.state,
    total: paging.total,
    search,
    reload,
    pollNewMessages,
    startMessagePolling,
    stopMessagePolling,
    getTotal,
    searchSystemAndActivityInfo,
    clearAll,
  }
}
