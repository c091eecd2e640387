import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { showToast } from '@/runtime'
import type { IndustryTrackRow } from '@/types/rows'
import {
  LIMIT_TOAST,
  searchQuery,
  tabChildren,
  tabQuery,
  toggleLabel,
  type TrackLabel,
  type TrackTab,
} from './industryTrack'

const copyTabs = (tabs: TrackTab[]): TrackTab[] => JSON.parse(JSON.stringify(tabs)) as TrackTab[]

/** The label picker's state: its own copy of the level-1 tabs, the search and the selection (at most 15). */
export function useIndustryPicker(source: () => TrackTab[]) {
  const tabs = ref<TrackTab[]>([])
  const activeTab = ref(0)
  const word = ref('')
  const list = ref<IndustryTrackRow[]>([])
  const totalNum = ref(0)
  const activeBq = ref<TrackLabel[]>([])
  const searches = createLatest()

  /** Reads a tab's level-2 and level-3 rows; the reply fills the tab it was asked for. */
  async function loadTab(index: number) {
    const tab = tabs.value[index]
    if (!tab) return
    const res = await apis.queryList<IndustryTrackRow>(tabQuery(tab.label)).catch(() => null)
    if (res?.code !== 0) return
    tab.children = tabChildren(res.data?.rows ?? [])
  }

  /** Starts afresh from the caller's tabs, the first one active. */
  function reset() {
    tabs.value = copyTabs(source())
    activeTab.value = 0
    word.value = ''
    list.value = []
    totalNum.value = 0
    searches.supersede()
    void loadTab(0)
  }

  function selectTab(index: number) {
    if (index === activeTab.value) return
    activeTab.value = index
    void loadTab(index)
  }

  /** Every change of the text searches again; only the reply for the latest text is shown. */
  async function search(text: string) {
    word.value = text
    const fresh = searches.take()
    if (!text) return
    const res = await apis.queryList<IndustryTrackRow>(searchQuery(text)).catch(() => null)
    if (!fresh() || res?.code !== 0) return
    list.value = res.data?.rows ?? []
    totalNum.value = list.value.length
  }

  function toggle(label: TrackLabel) {
    const next = toggleLabel(activeBq.value, label)
    if (next) activeBq.value = next
    else showToast({ title: LIMIT_TOAST, icon: 'none' })
  }

  const chosen = (rowId: string) => activeBq.value.some((s) => s.rowId === rowId)

  function changeActiveBq(selection: TrackLabel[]) {
    activeBq.value = selection.map(({ label, rowId }) => ({ label, rowId }))
  }

  return { tabs, activeTab, word, list, totalNum, activeBq, reset, selectTab, search, toggle, chosen, changeActiveBq }
}
