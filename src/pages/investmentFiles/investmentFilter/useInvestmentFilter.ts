/*
 * Runs the filter page from its opening query to its result. On load it builds the categories for
 * the tab and fills them from the server while restoring the received choice; taps then change the
 * categories in place, and confirming turns them into a filter list for the opener. The tab is
 * kept from load to confirm and returned unchanged.
 */
import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { readRowPage } from '@/assets/script/paging'
import { handleJsonObj } from '@/assets/script/util'
import { optionSetChoices, selectItem as choose } from '@/components/CategoryFilter'
import type { FilterOption } from '@/components/Select'
import { cfg } from '@/config'
import { hideLoading, navigateBack, onLoad, showLoading, usePage } from '@/runtime'
import type { WorksheetFilter } from '@/types/worksheet'
import {
  UNIT,
  confirmSelect as toFilterList,
  industryOptions,
  investmentCategories,
  regionOptionSet,
  resetSelect as reset,
  restoreChoices,
} from './categories'

const industriesQuery = () => ({
  worksheetId: 'hysd',
  viewId: cfg.viewIdConfig.hysd,
  pageIndex: 1,
  pageSize: 1000,
  notGetTotal: false,
  filters: [{ controlId: 'level', dataType: 2, spliceType: 1, filterType: 2, value: '一级' }],
})

/** The investor and institution filter: options from the server, the received choice restored, `sendFilter` on confirm. */
export function useInvestmentFilter() {
  const { channel } = usePage()
  const selectInvest = ref(investmentCategories(''))
  const ready = ref(false)
  const leaving = createInFlight()
  let tab = ''

  async function load(filterList: WorksheetFilter[]) {
    showLoading({ title: '数据加载中' })
    const regions = await optionSetChoices(regionOptionSet(tab))
    // A category's unit is also its index in the array, so the two must stay in step. If a read
    // yields nothing, the list keeps its single 不限 option.
    if (regions) selectInvest.value[UNIT.region].list = regions
    const rounds = await optionSetChoices('项目轮次')
    if (rounds) selectInvest.value[UNIT.round].list = rounds
    hideLoading()
    // Must follow the region options, because provinces arrive as keys and are matched against
    // that list. Industries are restored as plain labels, so their options can load afterwards.
    if (filterList.length) restoreChoices(selectInvest.value, filterList)
    const industries = await readRowPage(() => apis.queryList(industriesQuery()))
    if (industries) selectInvest.value[UNIT.industry].list = industryOptions(industries.rows)
    ready.value = true
  }

  onLoad((q: { tab?: string; filter?: string }) => {
    tab = q.tab ?? ''
    selectInvest.value = investmentCategories(tab)
    const parsed = q.filter ? handleJsonObj(q.filter) : []
    void load(Array.isArray(parsed) ? (parsed as WorksheetFilter[]) : [])
  })

  function selectItem(option: FilterOption, unit: number) {
    const category = selectInvest.value[unit]
    if (category) choose(category, option)
  }

  function resetSelect() {
    reset(selectInvest.value)
  }

  function confirmSelect() {
    const filter = toFilterList(selectInvest.value)
    void leaving.run(async () => {
      // Emits before going back, while the page that owns the channel is still open.
      channel.emit('sendFilter', { tab, filter })
      navigateBack()
    })
  }

  return { selectInvest, ready, selectItem, resetSelect, confirmSelect }
}
