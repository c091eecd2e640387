/*
 * Keeps the state of the project filter page. `onLoad` takes over the received filters and the
 * origin and only then starts `load`, which fills the categories and restores the earlier choice
 * from those filters. Selecting and resetting change the same `selectProject` ref, and
 * `confirmSelect` turns it into a filter list for the next page's query.
 */
import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { readRowPage } from '@/assets/script/paging'
import { handleJsonObj } from '@/assets/script/util'
import { getFactory, optionSetChoices, selectItem as choose } from '@/components/CategoryFilter'
import type { FilterOption } from '@/components/Select'
import { now } from '@/platform'
import { onLoad, redirectTo } from '@/runtime'
import type { WorksheetFilter } from '@/types/worksheet'
import {
  OPTION_SETS,
  UNIT,
  confirmSelect as toFilterList,
  projectCategories,
  resetSelect as reset,
  restoreChoices,
  restoreRecognitions,
} from './categories'
import { recognitionsQuery } from './queries'

export const SUCCESS_FROM = 'projectSuccess'
const LIST_ROUTE = '/pages/projectInfoFiles/projectList/index'
const SUCCESS_ROUTE = '/pages/projectInfoFiles/projectSuccess/index'

async function recognitions(): Promise<FilterOption[] | null> {
  const page = await readRowPage(() => apis.queryList(recognitionsQuery()))
  // A page that could not be read gives null, and `load` then keeps the category's initial list.
  return page && getFactory(page.rows)
}

/** The project filter page: options from the server, the choice restored from `filter`, and the list it hands on. */
export function useProjectFilter() {
  const selectProject = ref(projectCategories())
  const ready = ref(false)
  const leaving = createInFlight()
  let filterList: WorksheetFilter[] = []
  let fromWhere = 'projectList'

  async function load() {
    for (const [dictName, unit] of OPTION_SETS) {
      // Each set is awaited before the next is asked for; a failed one leaves its category as it
      // was.
      const options = await optionSetChoices(dictName)
      if (options) selectProject.value[unit].list = options
    }
    if (filterList.length) restoreChoices(selectProject.value, filterList, now())
    const gfrd = await recognitions()
    const recognition = selectProject.value[UNIT.recognition]
    if (gfrd) recognition.list = gfrd
    // Recognitions are restored apart from the other choices, because their options are in place
    // only now.
    if (filterList.length) restoreRecognitions(recognition, filterList)
    ready.value = true
  }

  onLoad((q: { filter?: string; from?: string }) => {
    const parsed = q.filter ? handleJsonObj(q.filter) : []
    // Anything that does not parse to an array counts as no filter.
    filterList = Array.isArray(parsed) ? (parsed as WorksheetFilter[]) : []
    if (q.from) fromWhere = q.from
    void load()
  })

  function selectItem(option: FilterOption, unit: number) {
    const category = selectProject.value[unit]
    if (category) choose(category, option)
  }

  function resetSelect() {
    reset(selectProject.value)
  }

  function confirmSelect() {
    const filters = JSON.stringify(toFilterList(selectProject.value, now()))
    // Any origin other than `projectSuccess` leads to the project list.
    const route = fromWhere === SUCCESS_FROM ? SUCCESS_ROUTE : LIST_ROUTE
    void leaving.run(() => redirectTo(`${route}?filters=${encodeURIComponent(filters)}`).catch(() => undefined))
  }

  return { selectProject, ready, selectItem, resetSelect, confirmSelect }
}
