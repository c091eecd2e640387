/*
 * Holds the state of the full-page activity filter and the actions its view calls. On load it
 * parses the filter handed over in the query, fetches tracks and tags, restores the earlier
 * choices and then removes the categories this user should not see. Selecting and resetting change
 * the categories in place, and confirming turns them into the list left in storage before going
 * back.
 */
import { nextTick, ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { useSession } from '@/assets/script/session'
import { handleJsonObj } from '@/assets/script/util'
import { optionSetChoices, selectItem as choose } from '@/components/CategoryFilter'
import type { FilterCategory, FilterOption } from '@/components/Select'
import { investorRowId } from '@/features/activity'
import { now, platform } from '@/platform'
import { navigateBack, onLoad } from '@/runtime'
import type { WorksheetFilter } from '@/types/worksheet'
import {
  SORT,
  TAG,
  TRACK,
  activityCategories,
  filterListOf,
  resetChoices,
  restoreChoices,
  trackOption,
} from './categories'

/**
 * The order is a ranking: a user with several identities counts as the first one found here.
 */
const ROLES = ['投资人', '创业者', '服务机构']
const MEASURE_AFTER_MS = 200

/** The full-page activity filter: tracks, time (with a range), the investor's order and tags, stored on "确定". */
export function useActivityFilters() {
  const selectProject = ref<FilterCategory[]>(activityCategories())
  const ready = ref(false)
  const identityList = useSession().identityList
  const validIdentity = ROLES.find((r) => identityList.includes(r as never)) ?? ''
  const investor = validIdentity === '投资人'
  let filterList: WorksheetFilter[] = []

  const category = (label: string) => selectProject.value.find((c) => c.label === label)

  async function tracks(): Promise<FilterOption[]> {
    const tzrRowId = investor ? ((await investorRowId(useSession().userRowId)) ?? '') : ''
    // A failed request counts as no tracks. The list then stays empty without even the 不限 option,
    // which is what makes load remove the category.
    const reply = await apis.getTrackLabelList({ userType: validIdentity, tzrRowId }).catch(() => null)
    return Array.isArray(reply) && reply.length ? [{ label: '不限', key: '不限' }, ...reply.map(trackOption)] : []
  }

  async function tags(): Promise<FilterOption[]> {
    return (await optionSetChoices('活动标签')) ?? []
  }

  async function load(): Promise<void> {
    const [trackOptions, tagOptions] = await Promise.all([tracks(), tags()])
    category(TRACK)!.list = trackOptions
    category(TAG)!.list = tagOptions
    if (filterList.length) {
      await nextTick()
      restoreChoices(selectProject.value, filterList, new Date(now()))
    }
    // Narrowing comes after restoring, so a stored order or track choice goes away together with
    // its category and is not sent again.
    selectProject.value = selectProject.value.filter(
      (c) => (c.label !== SORT || investor) && (c.label !== TRACK || c.list.length > 0),
    )
    await nextTick()
    setTimeout(() => (ready.value = true), MEASURE_AFTER_MS)
  }

  onLoad((q) => {
    const parsed = q.filter ? handleJsonObj(q.filter) : []
    // Anything that does not parse to an array is treated as no filter.
    filterList = Array.isArray(parsed) ? (parsed as WorksheetFilter[]) : []
    void load()
  })

  function selectItem(option: FilterOption, unit: number): void {
    // Looked up by unit and not by position, because removed categories shift the positions:
    // without tracks, time has unit 1 but index 0.
    const c = selectProject.value.find((x) => x.unit === unit)
    if (c) choose(c, option)
  }

  function resetSelect(): void {
    resetChoices(selectProject.value, investor)
  }

  function confirmSelect(): void {
    const storage = platform().storage
    // The list and the flag are written before going back, so the page underneath finds both when
    // it shows again.
    storage.set('activityFilters', JSON.stringify(filterListOf(selectProject.value, new Date(now()))))
    storage.set('activityFiltersBack', 'true')
    navigateBack()
  }

  return { selectProject, ready, selectItem, resetSelect, confirmSelect }
}
