import { ref, shallowRef, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { createInFlight } from '@/assets/script/inFlight'
import { createPending } from '@/assets/script/pending'
import { readRowPage } from '@/assets/script/paging'
import { goLogin } from '@/assets/script/util'
import { cfg } from '@/config'
import { hasContent } from '@/features/project/projectCard'
import { now } from '@/platform'
import { navigateTo, showToast } from '@/runtime'
import type { IdentityRuleRow, ProjectRow } from '@/types/rows'
import type { WorksheetQuery } from '@/types/worksheet'

export const BP_LIMIT_REACHED = '您今日投递BP次数已达上限，请明日再投递'
export const NO_PROJECT = '您还没有项目BP，点击下方按钮去创建项目吧！'
const PROJECT_DETAIL = '/pages/userInfoFiles/projectDetail/projectDetail'
const PROJECT_LIST = '/pages/userInfoFiles/projectList/projectList'

/** Today as the BP records' same-day filter takes it: year, month and day without leading zeros (2025-3-7). */
export function todayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** The daily BP limit of a rule reply: no rows or an empty value is 0; a value that is no number limits nothing. */
export function bpLimit(rows: IdentityRuleRow[] | undefined): number {
  const value = rows?.[0]?.tdbpsx
  return value === undefined || value === null || value === '' ? 0 : Number(value)
}

export const ownProjectsQuery = (userRowId: string): WorksheetQuery => ({
  worksheetId: 'xmgl',
  viewId: cfg.viewIdConfig.xmgl,
  pageIndex: 1,
  pageSize: 100,
  status: 1,
  notGetTotal: false,
  searchType: 1,
  keyWords: '',
  filters: [{ controlId: 'yddcjr', dataType: 2, spliceType: 2, filterType: 1, value: userRowId }],
  sortId: 'utime',
  isAsc: false,
})

export const founderRuleQuery = (): WorksheetQuery => ({
  worksheetId: 'yhsfpzgzb',
  filters: [{ controlId: 'yhsf', dataType: 9, spliceType: 1, filterType: 2, value: '创业者' }],
})

export const todayDeliveriesQuery = (userRowId: string, today: string): WorksheetQuery => ({
  worksheetId: 'bptdjl',
  filters: [
    { controlId: 'yhRowid', dataType: 2, spliceType: 1, filterType: 2, value: userRowId },
    { controlId: 'ctime', dataType: 16, spliceType: 1, filterType: 17, value: today },
  ],
})

/** Whether today's BP deliveries stop another: at the limit it toasts; a failed lookup stops it silently. */
async function isTodaySendBpLimit(userRowId: string): Promise<boolean> {
  try {
    const rules = await apis.queryList<IdentityRuleRow>(founderRuleQuery())
    const today = await apis.queryList(todayDeliveriesQuery(userRowId, todayText(now())))
    const limit = bpLimit(rules?.code === 0 ? (rules.data?.rows ?? undefined) : undefined)
    const count = today?.code === 0 && Array.isArray(today.data?.rows) ? today.data.rows.length : 0
    if (Number.isNaN(limit) || count < limit) return false
    showToast({ title: BP_LIMIT_REACHED, icon: 'none' })
    return true
  } catch {
    return true
  }
}

/** A project has a BP when its file list holds a file. */
export const hasBp = (p: ProjectRow): boolean => hasContent(p.syqhs)

/** Delivering one of the user's project BPs to the investor of the page, once, under the founders' daily limit. */
export function useBpDelivery(o: { investorId: Ref<string>; userRowId: Ref<string> }) {
  const list = shallowRef<ProjectRow[]>([])
  const isShowBP = ref(false)
  const isDeliveryBP = ref(false)
  const showProjectBP = ref(false)
  const showModal = ref(false)
  const sending = createInFlight()
  const reading = createPending()

  /** The approved own projects, then the approved and published claimed ones. */
  const loadDeliverable = (): Promise<void> => reading.track(readDeliverable())

  async function readDeliverable(): Promise<void> {
    const user = o.userRowId.value
    const [own, claimed] = await Promise.all([
      user ? readRowPage(() => apis.queryList<ProjectRow>(ownProjectsQuery(user))) : null,
      user ? readRowPage(() => apis.getMyClaimProjects(user, 1, 9999, '0')) : null,
    ])
    list.value = [
      ...(own?.rows ?? []).filter((p) => p.shzt === '审核通过'),
      ...(claimed?.rows ?? []).filter((p) => p.rlxmshzt === '审核通过' && p.zhuangtai === '已发布'),
    ]
    isShowBP.value = true
  }

  const checkDelivered = (): Promise<void> => reading.track(readDelivered())

  async function readDelivered(): Promise<void> {
    const reply = await apis
      .checkBpDelivered({ tzrRowid: o.investorId.value, yhRowid: o.userRowId.value })
      .catch(() => null)
    if (!reply) return
    if (reply.code === 0) isDeliveryBP.value = !!IS_LOGIN_SHOW() && reply.data === true
    else if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
  }

  /** The detail load's part: the list, then the delivered check started. */
  async function loadForDetail(): Promise<void> {
    await loadDeliverable()
    void checkDelivered()
  }

  /** A tap while the list or the delivered state is on its way acts on their answers. */
  async function sendBP(): Promise<void> {
    if (!IS_LOGIN_SHOW())
      return goLogin(encodeURIComponent(`/pages/investmentFiles/investorDetail?id=${o.investorId.value}`))
    await reading.settled()
    if (isDeliveryBP.value) return
    if (await isTodaySendBpLimit(o.userRowId.value)) return
    if (list.value.length) showProjectBP.value = true
    else showModal.value = true
  }

  async function clickSelect(project: ProjectRow, withBp: boolean): Promise<void> {
    if (!withBp) {
      const type = project.yddcjr === o.userRowId.value ? 'create' : 'claim'
      showProjectBP.value = false
      const url = `${PROJECT_DETAIL}?id=${encodeURIComponent(project.rowid)}&type=${type}&from=investorBP`
      navigateTo(url, { events: { updateInvestorBPList: () => void loadDeliverable() } }).catch(() => undefined)
      return
    }
    await sending.run(async () => {
      const reply = await apis
        .addBpRecord({ tzrRowid: o.investorId.value, yhRowid: o.userRowId.value, xmRowid: project.rowid })
        .catch(() => null)
      if (!reply) return
      if (reply.code !== 0) return void showToast({ title: reply.msg, icon: 'none' })
      showToast({ title: '投送成功', icon: 'none' })
      showProjectBP.value = false
      await checkDelivered()
    })
  }

  function createProject(): void {
    showModal.value = false
    navigateTo(PROJECT_LIST).catch(() => undefined)
  }

  return {
    list,
    isShowBP,
    isDeliveryBP,
    showProjectBP,
    showModal,
    loadForDetail,
    sendBP,
    clickSelect,
    createProject,
  }
}
