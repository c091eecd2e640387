import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { successOf, useMainRead } from '@/assets/script/mainRead'
import { IS_IDENTITYLIST_SHOW } from '@/assets/script/gates'
import { useCertPrompt } from '@/assets/script/certPrompt'
import { createPaging, readRowPage } from '@/assets/script/paging'
import { handleJsonObj } from '@/assets/script/util'
import { addViewRecord } from '@/assets/script/viewRecord'
import { cfg } from '@/config'
import { settings } from '@/config/settings'
import { investorInstitution, text, useSettlingLoading } from '@/features/directory'
import { relationNames, textList } from '@/features/project/projectCard'
import { createStayClock, reportStay, stayUserFields, storedVisitor } from '@/features/visits/stayReport'
import { platform } from '@/platform'
import { bus, navigateTo, onHide, onLoad, onShow, onUnload, switchTab } from '@/runtime'
import type { InstitutionRow, InvestorRow, ProjectRow } from '@/types/rows'
import type { WorksheetQuery } from '@/types/worksheet'

export const INVESTOR_STAY_FUNCTION = 'qmzx-investor-infos'
const PROJECT_DETAIL = '/pages/projectInfoFiles/projectInfo/index'

/** The fields of the investor row the page reads beyond those of the cards. */
export type InvestorDetailRow = InvestorRow & {
  investmentCases?: string
  personalIntro?: string
  publishState?: string
  success?: number
}

const stored = (key: string): string => {
  const v = platform().storage.get<unknown>(key)
  return typeof v === 'string' ? v : ''
}
const storedList = (key: string): string[] => {
  const v = platform().storage.get<unknown>(key)
  return Array.isArray(v) ? v.map(String) : []
}

const casesQuery = (ids: string[]): WorksheetQuery => ({
  worksheetId: 'tzal',
  viewId: settings.investmentCaseViewId,
  pageSize: 20,
  pageIndex: 1,
  sortId: '',
  isAsc: false,
  filters: [{ controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 2, values: ids }],
})

const institutionQuery = (id: string): WorksheetQuery => ({
  worksheetId: 'tzjggl',
  viewId: cfg.viewIdConfig.tzjg,
  pageSize: 20,
  pageIndex: 1,
  sortId: '',
  isAsc: false,
  filters: [{ controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 2, value: id }],
})

/** The stay record of one shown stretch of the investor page. */
export function investorStayRecord(o: {
  stretch: { accessTime: number; stayTime: number }
  investor: Partial<InvestorDetailRow>
}): Record<string, unknown> {
  const inst = investorInstitution(o.investor)
  const fields = handleJsonObj(typeof o.investor.favoriteIndustries === 'string' ? o.investor.favoriteIndustries : '')
  const sids = Array.isArray(fields) ? fields.map((f) => text((f as Record<string, unknown>)?.sid)) : []
  return {
    ...stayUserFields({ ...storedVisitor(), ...o.stretch }),
    investorId: text(o.investor.rowid),
    investorName: text(o.investor.name),
    institutionId: inst?.sid ?? '',
    institutionName: inst?.name ?? '',
    investmentFieldId: sids.join(','),
    investmentFieldName: relationNames(o.investor.favoriteIndustries).join(','),
    focusOnRegions: textList(o.investor.favoriteAreas).join(','),
    preferenceRounds: textList(o.investor.rounds).join(','),
  }
}

/**
 * The investor detail: the row with its offline state, the institution, cases and public browsing
 * history, the visit records and the stay reports. The page adds the collect, contact and BP flows
 * through `onDetail`, run in each detail load once the row is there; the row shows as soon as it is
 * in, while they fill in after it.
 */
export function useInvestorDetail(o: {
  onDetail: (loaded: InvestorDetailRow) => Promise<void>
  remeasure: () => void
}) {
  const id = ref('')
  const investorInfo = shallowRef<InvestorDetailRow>({ rowid: '' })
  const caseList = shallowRef<Record<string, unknown>[]>([])
  const agencyListInfo = shallowRef<Partial<InstitutionRow> & { desc?: string }>({})
  const browList = shallowRef<ProjectRow[]>([])
  const userRowId = ref('')
  const identityList = ref<string[]>([])
  const isOffline = ref(false)
  const cert = useCertPrompt()
  const stay = createStayClock()
  const indicator = useSettlingLoading()
  let userId = ''

  const history = createPaging<ProjectRow>({
    pageSize: 10,
    end: 'total',
    loadPage: (pageIndex) =>
      readRowPage(() => apis.queryBrowsingHistory({ pageIndex, pageSize: 10, yhqdjlid: userId })),
  })
  const historyLoading = computed(() => history.state.value === 'loading')

  /** One history page; the paging refuses a page while one is on its way and appends in order. */
  async function loadHistory(reset: boolean): Promise<void> {
    if (reset) history.reset()
    const page = await history.next()
    if (page) browList.value = page.pageIndex === 1 ? page.rows : [...browList.value, ...page.rows]
  }

  function reachBottom(): void {
    if (browList.value.length && browList.value.length < history.total.value) void loadHistory(false)
  }

  function loadSections(row: InvestorDetailRow): void {
    const agencyId = investorInstitution(row)?.sid ?? ''
    if (agencyId)
      void readRowPage(() => apis.queryList<InstitutionRow>(institutionQuery(agencyId))).then((page) => {
        if (!page) return
        agencyListInfo.value = page.rows[0] ?? {}
        if (agencyListInfo.value.desc) o.remeasure()
      })
    const caseIds = textList(row.investmentCases)
    if (caseIds.length)
      void readRowPage(() => apis.queryList(casesQuery(caseIds))).then((page) => {
        if (page) caseList.value = page.rows
      })
    if (row.associatedUser && row.publiclyView === '公开') {
      userId = row.associatedUser
      void loadHistory(true)
    }
  }

  /** What follows the row in a detail load: the page's flows, then the visit record. */
  async function afterRow(row: InvestorDetailRow): Promise<void> {
    await o.onDetail(row).catch(() => undefined)
    apis.addTzrBrowseRecord({ tzrRowId: id.value, userRowId: userRowId.value }).catch(() => undefined)
  }

  // a failed read shows the failure state; a row that is gone or unpublished, the offline state.
  // The read ends with the row; the indicator settles after what follows it.
  const read = useMainRead(
    async () => {
      indicator.show()
      let rest = Promise.resolve()
      try {
        const reply = await successOf(
          apis.getProjectInfoShare<InvestorDetailRow>({ worksheetId: 'touziren', rowId: id.value }),
        )
        const row = reply.data
        if (row?.publishState === '未发布') isOffline.value = true
        if (!row || row.success === 0) {
          isOffline.value = true
          return
        }
        investorInfo.value = row
        o.remeasure()
        loadSections(row)
        rest = afterRow(row)
      } finally {
        void rest.then(indicator.settle)
      }
    },
    { immediate: true },
  )

  function sendStay(): void {
    const stretch = stay.end()
    if (stretch) void reportStay(INVESTOR_STAY_FUNCTION, investorStayRecord({ stretch, investor: investorInfo.value }))
  }

  onLoad((q: { id?: string }) => {
    id.value = q.id ?? ''
    addViewRecord('investorIdList', id.value)
  })
  onShow(() => {
    userRowId.value = stored('userRowId')
    identityList.value = storedList('identityList')
    void read.run()
    stay.start()
  })
  onHide(sendStay)
  onUnload(sendStay)

  /** A browsed project: certified users open it, others get the certification prompt. */
  async function openProject(p: ProjectRow): Promise<void> {
    if (await IS_IDENTITYLIST_SHOW()) cert.ask('完成身份认证可查看项目信息')
    else navigateTo(`${PROJECT_DETAIL}?id=${encodeURIComponent(p.rowid)}`).catch(() => undefined)
  }

  function goAgency(): void {
    const sid = investorInstitution(investorInfo.value)?.sid
    if (sid) navigateTo(`/pages/investmentFiles/agencyDetail?id=${encodeURIComponent(sid)}`).catch(() => undefined)
  }

  function goHome(): void {
    bus.emit('updateScrollTop')
    switchTab('/pages/dashboard/index').catch(() => undefined)
  }

  return {
    id,
    investorInfo,
    caseList,
    agencyListInfo,
    browList,
    historyLoading,
    userRowId,
    identityList,
    isOffline,
    read,
    cert,
    reachBottom,
    openProject,
    goAgency,
    goHome,
  }
}
