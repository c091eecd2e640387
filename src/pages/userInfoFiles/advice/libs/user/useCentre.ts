/*
 * Loads one tab of the user's suggestion box activity and turns its rows into one common item
 * shape, whichever worksheet query they came from. Switching tab or state clears the list and
 * starts a new `load`; a ticket counter lets only the latest load write its result. `remove`
 * reloads the current tab after a successful delete.
 */
import { ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { useSession } from '@/assets/script/session'
import { goLogin } from '@/assets/script/util'
import { settings } from '@/config/settings'
import {
  DETAIL,
  SUGGESTIONS,
  dateOf,
  deleteWrite,
  myCommentsQuery,
  myLikesQuery,
  mySuggestionsQuery,
} from '@/features/suggestion'
import { navigateTo, showToast } from '@/runtime'
import type { WorksheetRow } from '@/types/worksheet'

/**
 * The order is a contract: `itemOf` and the query array in `load` pick by the same index, 0 to 2.
 */
export const TABS = ['点赞', '动态', '发布'] as const
export const STATES = ['全部', '待认领', '解决中', '已解决', '已放弃'] as const
const SELF = '/pages/userInfoFiles/advice/libs/user/index'

export interface CentreItem {
  id: string
  /** The suggestion it opens; '' when deleted. */
  target: string
  time: string
  text: string
  kind: string
  state: string
  likes: string
  comments: string
}

/**
 * Null, objects and other types become '', so a missing field shows as blank.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

const itemOf = (tab: number, r: WorksheetRow): CentreItem => ({
  id: r.rowid,
  target: text(tab === 0 ? r.opinionid : tab === 1 ? r.opinionrowid : r.rowid),
  time: dateOf(r.ctime),
  text: text(tab === 0 ? r.content : tab === 1 ? r.content : r.opinion),
  kind: text(r.feedback_content),
  state: text(r.process_state),
  likes: text(r.number_likes),
  comments: text(r.number_comments),
})

/** The user's likes, comments and suggestions of the suggestion box, a tab each; the last by state. */
export function useCentre() {
  const tab = ref(0)
  const state = ref(0)
  const items = shallowRef<CentreItem[]>([])
  const loading = ref(true)
  const empty = ref(true)
  let asked = 0

  async function load() {
    const ticket = ++asked
    loading.value = true
    empty.value = true
    const user = useSession().userRowId
    // Index 0 stands for all states and is sent as ''; index 2, for example, filters by '解决中'.
    const filter = state.value === 0 ? '' : STATES[state.value]
    const query = [myLikesQuery(user), myCommentsQuery(user), mySuggestionsQuery(user, filter)][tab.value]
    const reply = await apis.getList<WorksheetRow>(query).catch(() => null)
    // A slower reply to an earlier load ends here, leaving `loading` to the newer one.
    if (ticket !== asked) return
    loading.value = false
    // A failed request and a total of 0 look the same to the page: `empty` stays true.
    if (reply?.code !== 0 || !(Number(reply.data?.total) > 0)) return
    empty.value = false
    // `selectTab` takes a new ticket in the same step as it changes the tab, so rows that got this
    // far are mapped by the tab they were asked for.
    items.value = (reply.data?.rows ?? []).map((r) => itemOf(tab.value, r))
  }

  function selectTab(i: number) {
    tab.value = i
    items.value = []
    void load()
  }

  function selectState(i: number) {
    state.value = i
    items.value = []
    void load()
  }

  function open(target: string) {
    if (!target) return showToast({ title: '意见已删除', icon: 'none', duration: 1000 })
    navigateTo(`${DETAIL}?rowid=${encodeURIComponent(target)}`).catch(() => undefined)
  }

  // Resolves to true once the server took the delete; the reload runs on its own and is not
  // awaited.
  async function remove(id: string): Promise<boolean> {
    if (!useSession().loggedIn) {
      goLogin(encodeURIComponent(SELF))
      return false
    }
    const reply = await apis.editInfo(deleteWrite(SUGGESTIONS, id, settings.suggestionViewId)).catch(() => null)
    if (reply?.code !== 0) {
      showToast({ title: reply?.msg || '删除失败', icon: 'none' })
      return false
    }
    showToast({ title: '该意见已删除', icon: 'none', duration: 1000 })
    void load()
    return true
  }

  return { tab, state, items, loading, empty, load, selectTab, selectState, open, remove }
}
