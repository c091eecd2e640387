import { computed, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import type { FinancingRecord } from '@/assets/script/apis/qmzx'
import { useSession } from '@/assets/script/session'
import { evaluationQuery } from '@/features/evaluation/evaluation'
import type { InvestorRow, ProjectRow } from '@/types/rows'
import type { WorksheetRow } from '@/types/worksheet'
import {
  financeEntry,
  intellecFlags,
  memberEntry,
  text,
  type FinanceEntry,
  type IntellecInfo,
  type MemberEntry,
} from './companyInfo'
import { COMPARABLE } from './listOptions'
import { claimQuery, comparableQuery, teamQuery, upDownIds, upDownQuery } from './queries'
import { applier, rowsOf, type Apply } from './sectionReads'

/** The data of the detail sections, each filled by its own read. */
export function useProjectSections() {
  const projectBusinessId = shallowRef('')
  const isRelatedCompanies = shallowRef(false)
  const isMyCreate = shallowRef(false)
  const courseFinance = shallowRef<FinanceEntry[]>([])
  const teamMembers = shallowRef<MemberEntry[]>([])
  const recommendProjectList = shallowRef<ProjectRow[]>([])
  const upDwonProjectList = shallowRef<ProjectRow[]>([])
  const isShowUpDownProjectBtn = shallowRef(false)
  /** The option of the switch whose list the section shows. */
  const shownOption = shallowRef(COMPARABLE)
  const intellecInfo = shallowRef<IntellecInfo | null>(null)
  const isClaim = shallowRef<WorksheetRow[]>([])
  /** A claim read has ended: until then the claim entry is not offered. */
  const claimKnown = shallowRef(false)
  const recentlyViewedList = shallowRef<InvestorRow[]>([])
  const evaluateTotal = shallowRef(0)

  const shareholdersInfo = computed(() =>
    shownOption.value === COMPARABLE ? recommendProjectList.value : upDwonProjectList.value,
  )
  const flags = computed(() => intellecFlags(intellecInfo.value))

  /** The user's claim rows of the project (at most one is read). */
  function getIsClaim(id: string, apply: Apply = applier(() => true)): void {
    const userRowId = useSession().userRowId
    // a guest has no claims: nothing is asked for an empty user
    if (!userRowId) {
      isClaim.value = []
      claimKnown.value = true
      return
    }
    void apply(apis.queryList(claimQuery(id, userRowId)), (data) => (isClaim.value = rowsOf<WorksheetRow>(data))).then(
      () => (claimKnown.value = true),
    )
  }

  /** Starts the company sections' reads of one load, side by side. */
  function fill(row: ProjectRow, id: string, apply: Apply): void {
    const userRowId = useSession().userRowId
    projectBusinessId.value = text(row.gsid)
    isRelatedCompanies.value = row.sfgszc === '是'
    isMyCreate.value = row.yddcjr === userRowId
    apply(
      apis.getFinancList({ projectId: id }),
      (data) => (courseFinance.value = (Array.isArray(data) ? data : []).map((r: FinancingRecord) => financeEntry(r))),
    )
    apply(apis.queryList(teamQuery(id)), (data) => (teamMembers.value = rowsOf<WorksheetRow>(data).map(memberEntry)))
    apply(
      apis.queryList<ProjectRow>(comparableQuery(id, text(row.sshy))),
      (data) => (recommendProjectList.value = rowsOf(data)),
    )
    apply(
      apis.getCompanyIntellc(projectBusinessId.value),
      (data) => (intellecInfo.value = (data ?? null) as IntellecInfo | null),
    )
    const ids = upDownIds(row.sxyxm)
    isShowUpDownProjectBtn.value = ids.length > 0
    if (ids.length)
      apply(apis.queryList<ProjectRow>(upDownQuery(ids)), (data) => (upDwonProjectList.value = rowsOf(data)))
  }

  /** Starts the reads of the project's users in one load: the user's claim, the viewers, the evaluations. */
  function fillRelations(id: string, apply: Apply): void {
    getIsClaim(id, apply)
    apply(
      apis.getXmlljlRowsByXmrowid({ pageIndex: 1, pageSize: 99999, xmrowid: id }),
      (data) => (recentlyViewedList.value = (rowsOf(data) as InvestorRow[]).slice(0, 4)),
    )
    apply(apis.queryList(evaluationQuery(id)), (data) => (evaluateTotal.value = Number(data?.total) || 0))
  }

  return {
    projectBusinessId,
    isRelatedCompanies,
    isMyCreate,
    courseFinance,
    teamMembers,
    shareholdersInfo,
    isShowUpDownProjectBtn,
    shownOption,
    intellecInfo,
    isShowIntellec: computed(() => flags.value.isShowIntellec),
    isShowUcharts: computed(() => flags.value.isShowUcharts),
    isClaim,
    claimKnown,
    recentlyViewedList,
    evaluateTotal,
    fill,
    fillRelations,
    getIsClaim,
  }
}
