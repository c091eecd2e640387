import { computed, ref, type Ref } from 'vue'
import { navigateTo } from '@/runtime'
import type { InstitutionRow, InvestorRow } from '@/types/rows'

export const DIRECTORY_TABS = ['投资人', '投资机构'] as const
export type DirectoryKind = (typeof DIRECTORY_TABS)[number]

/** The kind a directory block shows: both lists by the tab, else the one that has rows. */
export function currentKind(tab: number, investors: number, agencies: number): DirectoryKind {
  if (investors && agencies) return DIRECTORY_TABS[tab] ?? '投资人'
  return agencies ? '投资机构' : '投资人'
}

/** The tab state of the investor and institution blocks, and their "更多". */
export function useDirectoryBlock(
  props: { investorList: InvestorRow[]; projectList: InstitutionRow[] },
  emitTab: (label: DirectoryKind) => void,
  row?: Ref<HTMLElement | null>,
) {
  const currentTab = ref(0)
  const kind = computed(() => currentKind(currentTab.value, props.investorList.length, props.projectList.length))
  const rows = computed<(InvestorRow | InstitutionRow)[]>(() =>
    kind.value === '投资人' ? props.investorList : props.projectList,
  )

  function tab(index: number): void {
    currentTab.value = index
    emitTab(DIRECTORY_TABS[index])
    if (row?.value && row.value.scrollLeft > 0) row.value.scrollLeft = 0
  }

  const more = () =>
    void navigateTo(`/pages/investmentFiles/investmentList?tab=${encodeURIComponent(kind.value)}`).catch(
      () => undefined,
    )

  return { currentTab, kind, rows, tab, more }
}
