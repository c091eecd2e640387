/*
 * Holds the state and actions behind the card holder page. Scrolling calls load for the next page,
 * while a tab change, a successful return and a successful delete go through reload, which starts
 * again from page 1. Returning a card takes two steps that share answering: onReturn remembers the
 * card and opens the picker, and onConfirm sends the picked card as its answer.
 */
import { ref, shallowRef } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import { createPaging, readRecordPage, type PageReply } from '@/assets/script/paging'
import { cfg } from '@/config'
import { canReturn, returnCard, type CardDeliveryRecord } from '@/features/nameCard'
import { createLogger } from '@/runtime/logger'
import { hideLoading, showLoading, showToast } from '@/runtime'
import type { NameCard, ProjectRow } from '@/types/rows'
import { DataType, FilterType, SpliceType } from '@/types/worksheet'

const log = createLogger('pages/userInfoFiles/nameCardHolder/useCardHolder')

export const PAGE_SIZE = 10
/**
 * Apart from '全部', these labels are also the identity values sent to the server, so rewording one
 * changes the query.
 */
export const TABS = ['全部', '投资人', '创业者', '服务机构'] as const

/** The project chooser's query: at most three of the founder's projects. */
export const projectQuery = (rowids: string[]) => ({
  worksheetId: 'xmgl',
  viewId: cfg.viewIdConfig.xmgl,
  pageIndex: 1,
  pageSize: 3,
  status: 1,
  notGetTotal: false,
  searchType: 1,
  filters: [
    {
      controlId: 'rowid',
      dataType: DataType.TEXT,
      spliceType: SpliceType.AND,
      filterType: FilterType.EQUALS,
      values: rowids,
    },
  ],
})

/** The cards delivered to the user, by identity: pages, the return card, deleting a card, a founder's projects. */
export function useCardHolder() {
  const userRowId = useSession().userRowId
  const deliverIdentity = ref('')
  const list = shallowRef<CardDeliveryRecord[]>([])
  // Tells an empty holder from one still loading: it turns true once a page has been taken in, and
  // stays false when a load yields none.
  const settled = ref(false)
  const answering = shallowRef<CardDeliveryRecord | null>(null)
  const nameCardFalg = ref(false)
  const projects = shallowRef<ProjectRow[]>([])
  const projectShow = ref(false)

  const paging = createPaging<CardDeliveryRecord>({
    pageSize: PAGE_SIZE,
    end: 'short',
    // The identity is read at call time, so changeTab has to set it before it reloads.
    loadPage: (pageIndex) =>
      readRecordPage(() =>
        apis.getMyDeliverRecord({ userRowId, deliverIdentity: deliverIdentity.value, pageIndex, pageSize: PAGE_SIZE }),
      ) as Promise<PageReply<CardDeliveryRecord> | null>,
  })

  /** The next page; with the blocking indicator unless `quiet`. */
  async function load(quiet = false) {
    if (!quiet) showLoading({ title: '加载中', mask: true })
    const page = await paging.next()
    // Hidden before the null check, or a load without a page would leave the mask up.
    if (!quiet) hideLoading()
    if (!page) return
    // A new array is assigned because a shallowRef does not notice a push.
    list.value = page.pageIndex === 1 ? page.rows : [...list.value, ...page.rows]
    settled.value = true
  }

  /** Page 1 again, the list emptied first. */
  function reload(quiet = false) {
    // The reset comes first so that the next load asks for page 1 again.
    paging.reset()
    list.value = []
    settled.value = false
    return load(quiet)
  }

  function changeTab(name: string) {
    deliverIdentity.value = name === '全部' ? '' : name
    void reload()
  }

  /** A tap on a card's "回赠": only a card someone else delivered and that is not answered yet. */
  function onReturn(record: CardDeliveryRecord) {
    if (!canReturn(record, userRowId)) return
    answering.value = record
    nameCardFalg.value = true
  }

  async function onConfirm(card: NameCard) {
    const record = answering.value
    if (!record) return
    // A return that did not go through leaves the list as it is.
    if (await returnCard(record, card, userRowId)) void reload()
  }

  async function remove(record: CardDeliveryRecord) {
    // A rejected request becomes null and shares the failure toast with a refused one.
    const reply = await apis.deleteCard(record.id).catch(() => null)
    if (reply?.code === 0) {
      showToast({ title: '删除成功', icon: 'none' })
      void reload(true)
    } else showToast({ title: reply?.msg || '删除失败', icon: 'none' })
  }

  async function showProjectList(rowids: string[]) {
    const reply = await apis.queryList<ProjectRow>(projectQuery(rowids)).catch(() => null)
    if (reply?.code !== 0 || !reply.data) {
      log.error('Failed to fetch project list:', reply?.msg ?? 'no reply')
      showToast({ title: '获取项目列表失败', icon: 'none' })
      return
    }
    // Caps the chooser at three even if the reply holds more; missing rows become an empty list.
    projects.value = (reply.data.rows ?? []).slice(0, 3)
    projectShow.value = true
  }

  return {
    list,
    settled,
    state: paging.state,
    nameCardFalg,
    projects,
    projectShow,
    load,
    reload,
    changeTab,
    onReturn,
    onConfirm,
    remove,
    showProjectList,
  }
}
