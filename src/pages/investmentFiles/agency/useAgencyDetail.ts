/*
 * Loads and drives the institution detail page, from the first read of the row to the stay report
 * sent on leaving. `onLoad` sets the id and runs `read`, whose reply either marks the page offline
 * or goes to `showDetail`; that starts filings, portrait, cases and investors without waiting for
 * one another. Both tabs share `page` and `loading`, so a tab switch drops the running reads of
 * both lists and starts again at page 1. Taps lead on to a project, an investor, the totals page
 * or the login.
 */
import { computed, ref, shallowRef } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import { successOf, useMainRead } from '@/assets/script/mainRead'
import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { createLatest } from '@/assets/script/latest'
import { readRowPage } from '@/assets/script/paging'
import { getFormatURL } from '@/assets/script/query'
import { goLogin } from '@/assets/script/util'
import { addViewRecord, getViewedIds } from '@/assets/script/viewRecord'
import { cfg } from '@/config'
import {
  CASES_TAB,
  INVESTORS_TAB,
  jsonListLength,
  text,
  type CaseEvent,
  type InstitutionTab,
  useSettlingLoading,
} from '@/features/directory'
import { textList } from '@/features/project/projectCard'
import { createStayClock, reportStay, stayUserFields, storedVisitor } from '@/features/visits/stayReport'
import { now, platform } from '@/platform'
import { navigateTo, onHide, onLoad, onShow, onUnload, showToast, switchTab } from '@/runtime'
import type { InstitutionRow, InvestorRow, ProjectRow } from '@/types/rows'
import type { WorksheetQuery } from '@/types/worksheet'
import { fundFilingsQuery, loadPortrait, type PortraitLists } from './portrait'

export const INSTITUTION_STAY_FUNCTION = 'qmzx-institution-infos'
export const NOT_ONLINE = '该项目暂未上线，敬请期待'
const PAGE_SIZE = 10

export type InstitutionDetailRow = InstitutionRow & {
  location?: string
  officialWebsite?: string
  officialWechat?: string
  latestInvest?: string
  shangshiNum?: string
  regYear?: string
  desc?: string
  jgId?: string
}

/** Whole years since a date ("2020-06-15": 4 on 2025-06-14, 5 on 2025-06-15); "-" when it cannot be read. */
export function yearsSince(regYear: unknown, today: number): number | '-' {
  // Month and day are optional and anything after them is ignored: "2020" counts as 2020-01-01,
  // "2020/6" as 2020-06-01.
  const m = /^(\d{4})(?:[-/.](\d{1,2})(?:[-/.](\d{1,2}))?)?/.exec(text(regYear).trim())
  if (!m) return '-'
  const [year, month, day] = [Number(m[1]), Number(m[2] ?? 1), Number(m[3] ?? 1)]
  // The date is only compared part by part and never built, so a day up to 31 is accepted in any
  // month.
  if (month < 1 || month > 12 || day < 1 || day > 31) return '-'
  const t = new Date(today)
  const [ty, tm, td] = [t.getFullYear(), t.getMonth() + 1, t.getDate()]
  // One year comes off while this year's anniversary is still ahead: "2020-09" on 2025-03-10 gives
  // 2025 - 2020 - 1 = 4.
  const years = ty - year - (tm < month || (tm === month && td < day) ? 1 : 0)
  // A date in the future gives 0 rather than a negative number.
  return years > 0 ? years : 0
}

/** Published projects by name: one name as a text (dataType 2), several as a list (dataType 10). */
const namedProjects = (name: string | string[]): WorksheetQuery => ({
  worksheetId: 'xmgl',
  viewId: cfg.viewIdConfig.xmgl,
  pageIndex: 1,
  pageSize: 30,
  status: 1,
  notGetTotal: false,
  filters: [
    Array.isArray(name)
      ? { controlId: 'name', dataType: 10, spliceType: 1, filterType: 2, values: name }
      : { controlId: 'name', dataType: 2, spliceType: 1, filterType: 2, value: name },
  ],
})

/** A platform project of that name, or null. */
export async function projectNamed(name: string): Promise<ProjectRow | null> {
  const page = await readRowPage(() => apis.queryList<ProjectRow>(namedProjects(name)))
  return page?.rows[0] ?? null
}

/** Opens the platform project of an event's name, or says that it is not online yet. */
export async function openProjectNamed(name: string): Promise<void> {
  const project = await projectNamed(name)
  if (project)
    navigateTo(`/pages/projectInfoFiles/projectInfo/index?id=${encodeURIComponent(project.rowid)}`).catch(
      () => undefined,
    )
  else showToast({ title: NOT_ONLINE, icon: 'none', duration: 2000 })
}

const investorsQuery = (pageIndex: number, ids: string[]): WorksheetQuery => ({
  worksheetId: 'touziren',
  viewId: cfg.viewIdConfig.tzr,
  pageSize: PAGE_SIZE,
  pageIndex,
  sortId: '',
  isAsc: false,
  publishState: '1',
  sortControls: [],
  filters: [{ controlId: 'rowid', dataType: 2, spliceType: 2, filterType: 1, values: ids }],
})

/** The stay record of one shown stretch of the institution page. */
export function institutionStayRecord(o: {
  stretch: { accessTime: number; stayTime: number }
  institution: Partial<InstitutionDetailRow>
  today: number
}): Record<string, unknown> {
  // The visitor fields are spread first, so a field of the same name below would win.
  return {
    ...stayUserFields({ ...storedVisitor(), ...o.stretch }),
    rowid: text(o.institution.rowid),
    institutionName: text(o.institution.name),
    durationTime: yearsSince(o.institution.regYear, o.today),
    caseCount: text(o.institution.totalinvest),
    jingId: text(o.institution.jgId),
  }
}

/**
 * The institution detail: the row and its figures, the portrait and fund filings, the cases and investors
 * tabs with their one page counter, the visit records and stay reports.
 */
export function useAgencyDetail(o: { onDetail: () => void; remeasure: () => void }) {
  const id = ref('')
  const detailInfo = shallowRef<InstitutionDetailRow>({ rowid: '' })
  const isOffline = ref(false)
  const portrait = shallowRef<PortraitLists>({ fieldList: [], roundList: [], areaList: [] })
  const currentTab = ref('投资地区')
  const fundList = shallowRef<Record<string, unknown>[]>([])
  const projectList = shallowRef<CaseEvent[]>([])
  const investorList = shallowRef<InvestorRow[]>([])
  const total = ref(0)
  const invTotal = ref(0)
  const loading = ref(false)
  const tabInvestment = ref<InstitutionTab>(CASES_TAB)
  const viewedProjects = ref<string[]>([])
  const viewedInvestors = ref<string[]>([])
  const identityList = ref<string[]>([])
  const stay = createStayClock()
  const indicator = useSettlingLoading()
  /** One page counter for the two tabs: the page last asked for. */
  let page = 1
  // Each list has its own turns, so the first cases read and the first investors read, which
  // `showDetail` starts side by side, do not cancel each other.
  const caseReads = createLatest()
  const investorReads = createLatest()

  const investorIds = () => textList(detailInfo.value.investorTable)

  /** A cases page: the events, each with the platform project of its name. Page 1 replaces the list. */
  async function loadCases(n: number): Promise<void> {
    const current = caseReads.take()
    loading.value = true
    // Reset when page 1 is asked for, not when it arrives, so a count left by the other tab does
    // not carry over.
    if (n === 1) page = 1
    const reply = await apis.getInvestorProject(text(detailInfo.value.jgId), n, PAGE_SIZE).catch(() => null)
    const events = (reply?.code === 0 ? (reply.data?.investProjectInfo ?? []) : []) as CaseEvent[]
    const names = events.map((e) => text(e.name)).filter(Boolean)
    // One query looks up the projects for all names on the page; it is skipped when no event has a
    // name.
    const found = names.length ? await readRowPage(() => apis.queryList<ProjectRow>(namedProjects(names))) : null
    // Checked after both reads, so a switch during either one drops the page. It must come before
    // `loading` is cleared, because that flag then belongs to the newer read.
    if (!current()) return
    loading.value = false
    // A failed page leaves list, total and counter alone, so the next scroll asks for the same
    // page again.
    if (!reply || reply.code !== 0) return
    page = n
    // Matches projects to events by name. An event without a platform project gets an undefined
    // `projectId`; if two projects share a name, the later row counts.
    const byName = new Map((found?.rows ?? []).map((r) => [text(r.name), r.rowid]))
    const withIds = events.map((e) => ({ ...e, projectId: byName.get(text(e.name)) }))
    projectList.value = n === 1 ? withIds : [...projectList.value, ...withIds]
    // A total that cannot be read becomes 0, which ends the paging, since no list is shorter than
    // that.
    total.value = Number(reply.data?.total) || 0
  }

  // Same turn and counter rules as `loadCases`, but with a single read. The ids come from
  // `detailInfo`, so the row must be stored before the first call.
  async function loadInvestors(n: number): Promise<void> {
    const current = investorReads.take()
    if (n === 1) page = 1
    loading.value = true
    const got = await readRowPage(() => apis.queryList<InvestorRow>(investorsQuery(n, investorIds())))
    if (!current()) return
    loading.value = false
    if (!got) return
    page = n
    investorList.value = n === 1 ? got.rows : [...investorList.value, ...got.rows]
    invTotal.value = got.total ?? 0
  }

  /** A tab switch drops what either list still had on its way. */
  function tabChange(tab: InstitutionTab): void {
    // A dropped read returns without clearing `loading`; that is settled by the load started
    // below, which sets the flag and clears it itself.
    caseReads.supersede()
    investorReads.supersede()
    tabInvestment.value = tab
    if (tab === CASES_TAB) void loadCases(1)
    else void loadInvestors(1)
  }

  /**
   * The next page of the list shown, or of the only list there is (investors without cases page on
   * the cases tab); the counter moves only when a page has arrived.
   */
  function reachBottom(): void {
    // The flag covers both lists, so repeated scroll events during a read cannot ask for the same
    // page twice.
    if (loading.value) return
    const onCases = tabInvestment.value === CASES_TAB
    // With 10 of 23 cases on the cases tab this asks for page 2. With no cases and 10 of 14
    // investors the second branch asks for investor page 2, even though the cases tab is selected.
    if ((onCases || !investorList.value.length) && projectList.value.length < total.value) void loadCases(page + 1)
    else if ((!onCases || !projectList.value.length) && investorList.value.length < invTotal.value)
      void loadInvestors(page + 1)
  }

  // a failed read shows the failure state; a row that is gone, the offline state
  const read = useMainRead(
    async () => {
      indicator.show()
      // `finally` settles the loading indicator on success and on failure alike.
      const reply = await successOf(
        apis.getProjectInfoShare<InstitutionDetailRow>({ worksheetId: 'tzjggl', rowId: id.value }),
      ).finally(indicator.settle)
      // The request itself went well but brought no row. Returning normally, not throwing, leads
      // to the offline state and keeps the failure state for reads that really failed.
      if (!reply.data || (reply.data as { success?: number }).success === 0) {
        isOffline.value = true
        return
      }
      showDetail(reply.data)
    },
    { immediate: true },
  )

  function showDetail(row: InstitutionDetailRow): void {
    // Stored first, because `loadCases` and `loadInvestors` take the institution id and the
    // investor ids from it.
    detailInfo.value = row
    const jgId = text(row.jgId)
    // Filings, portrait and cases are looked up by `jgId` and are left out without it; the
    // investors come from the row's own table and load either way.
    if (jgId) {
      void readRowPage(() => apis.queryList(fundFilingsQuery(jgId))).then((p) => (fundList.value = p?.rows ?? []))
      // Called once per portrait table as it arrives, so the tab may move: if areas come first it
      // is 投资地区, and once the fields have rows it becomes 投资领域.
      void loadPortrait(jgId, (lists, tab) => {
        portrait.value = lists
        currentTab.value = tab
      })
      void loadCases(1)
    }
    o.remeasure()
    if (investorIds().length) void loadInvestors(1)
    o.onDetail()
    // The visit record is a side matter; its failure must not disturb the page.
    apis.addTzjgBrowseRecord({ tzjgRowId: id.value, userRowId: useSession().userRowId }).catch(() => undefined)
  }

  function sendStay(): void {
    const stretch = stay.end()
    // No stretch means nothing to report, so the two hooks that share this function can both call
    // it.
    if (!stretch) return
    void reportStay(
      INSTITUTION_STAY_FUNCTION,
      institutionStayRecord({ stretch, institution: detailInfo.value, today: now() }),
    )
  }

  onLoad((q: { id?: string }) => {
    // Set before the read and the view record, which both use it.
    id.value = q.id ?? ''
    identityList.value = useSession().identityList
    void read.run()
    addViewRecord('agencyIdList', id.value)
  })
  onShow(() => {
    stay.start()
    const projects = getViewedIds('projectIdList')
    const investors = getViewedIds('investorIdList')
    // Read on each show, so items viewed since the last one are marked on return; an empty record
    // keeps the marks already there.
    if (projects.length) viewedProjects.value = projects
    if (investors.length) viewedInvestors.value = investors
  })
  onHide(sendStay)
  onUnload(sendStay)

  /** A case opens its platform project, an investor its detail; a guest goes to the login page first. */
  async function doDetail(item: CaseEvent | InvestorRow, tab: InstitutionTab): Promise<void> {
    // The return address has a query of its own, so it is encoded whole to fit into one parameter.
    if (!IS_LOGIN_SHOW()) return goLogin(encodeURIComponent(`/pages/investmentFiles/agencyDetail?id=${id.value}`))
    if (tab === INVESTORS_TAB) {
      // The type rests on `tab` alone, so the caller must pass the tab the item was taken from.
      const row = item as InvestorRow
      navigateTo(`/pages/investmentFiles/investorDetail?id=${encodeURIComponent(row.rowid)}`).catch(() => undefined)
    } else await openProjectNamed(text((item as CaseEvent).name))
  }

  // Keyed by the label shown with a figure; `openTotals` needs exactly these labels to find the
  // type.
  const TOTALS: Record<string, string> = { 总投资数: 'ALL', 近1年投资数: 'ONE_INVEST', 上市数: 'LIST_INVEST' }

  /** A figure above 0 opens the totals page of its kind. */
  function openTotals(label: string, value: unknown): void {
    const n = Number(text(value))
    // Written as a negated comparison so that text that is not a number, such as "-", is stopped
    // too: it gives NaN, and `n <= 0` would let that through.
    if (!(n > 0)) return
    const q = {
      investorId: text(detailInfo.value.jgId),
      type: TOTALS[label],
      name: label,
      total: text(value),
      self_name: text(detailInfo.value.name),
    }
    navigateTo(`/pages/investmentFiles/investTotalList${getFormatURL(q)}`).catch(() => undefined)
  }

  function copy(value: unknown): void {
    platform()
      .device.setClipboard(text(value))
      .then(() => showToast({ title: '已复制到剪贴板', icon: 'none' }))
      .catch(() => undefined)
  }

  function goHome(): void {
    switchTab('/pages/dashboard/index').catch(() => undefined)
  }

  return {
    id,
    detailInfo,
    isOffline,
    read,
    portrait,
    currentTab,
    fundList,
    projectList,
    investorList,
    loading,
    viewedProjects,
    viewedInvestors,
    identityList,
    hasMembers: computed(() => jsonListLength(detailInfo.value.investorTable) > 0),
    tabChange,
    reachBottom,
    doDetail,
    openTotals,
    copy,
    goHome,
  }
}
