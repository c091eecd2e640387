import { ref, shallowRef } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import { noticeRoute, noticeUrl, identityFlags, type PushPayload } from '@/assets/script/noticeRoutes'
import { createPaging, readRecordPage } from '@/assets/script/paging'
import { navigateTo, showToast } from '@/runtime'

export const PAGE_SIZE = 10
export const OFFLINE = '非常抱歉，您报名的活动已下线'

/** One notice, as the notice page answers it. */
export interface NoticeRow extends PushPayload {
  id: string
  isRead: number | string
  title: string
  contentStr: string
  createTime: string
  activeState?: string
}

/** A notice about activities: its message type 6 or 7. */
export const isActivityNotice = (row: Pick<NoticeRow, 'messageType'>): boolean =>
  [6, 7].includes(Number(row.messageType))

/** The notices of one kind (1 system, 2 activity): pages, clearing the kind and opening a notice at its page. */
export function useNoticeList(type: 1 | 2) {
  const userId = useSession().userRowId
  const flags = identityFlags(useSession().identityList)
  const isSystem = type === 1
  const list = shallowRef<NoticeRow[]>([])
  /** Page 1 has been answered. */
  const settled = ref(false)

  const paging = createPaging<NoticeRow>({
    pageSize: PAGE_SIZE,
    end: 'total',
    loadPage: (pageIndex) =>
      readRecordPage(() => apis.getMessage(userId, pageIndex, PAGE_SIZE, 0, isSystem)) as Promise<{
        rows: NoticeRow[]
        total: number
      } | null>,
  })

  async function search() {
    const page = await paging.next()
    if (!page) return
    list.value = page.pageIndex === 1 ? page.rows : [...list.value, ...page.rows]
    settled.value = true
  }

  /** Page 1 again; the list stays until it arrives. */
  function reload() {
    paging.reset()
    return search()
  }

  /** Marks every notice of the kind read; false when the server refused or did not answer. */
  async function clear(): Promise<boolean> {
    const reply = await apis.clearMessage(userId, '', isSystem).catch(() => null)
    return reply?.code === 0
  }

  /** Opens a notice at the page its route names, marking it read first where the route says so. */
  async function doView(row: NoticeRow) {
    const route = noticeRoute(row, flags, 'list')
    if (route.markFirst && Number(row.isRead) !== 1) {
      // the answer is not read: only a call that fails outright keeps the notice shut
      const marked = await apis.getMessageDetail(row.id).then(
        () => true,
        () => false,
      )
      if (!marked) return
    }
    if (route.published && row.activeState !== '已发布') {
      showToast({ title: OFFLINE, icon: 'none', mask: true })
      void reload()
      return
    }
    await navigateTo(noticeUrl(route, row)).then(reload, () => undefined)
  }

  return { list, settled, state: paging.state, total: paging.total, search, reload, clear, doView }
}
