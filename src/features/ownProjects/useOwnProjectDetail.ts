/*
 * Drives the detail page of a user's own project. Loading stores the query and relation, then the
 * main read fills the row and its views and starts the owner check and the two section reads
 * without waiting for them. The footer is computed from row, relation and owner, so it appears
 * once the check succeeds. Delete and publish go through one shared in-flight guard and tell the
 * opening page about their result over the page channel or by navigating back.
 */
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { createLatest } from '@/assets/script/latest'
import { NOT_FOUND, ReadFailure, successOf, useMainRead } from '@/assets/script/mainRead'
import { getFormatURL } from '@/assets/script/query'
import { useSession } from '@/assets/script/session'
import { formatDate } from '@/assets/script/util/date'
import { financeEntry, memberEntry, type FinanceEntry, type MemberEntry } from '@/features/project/detail'
import { now } from '@/platform'
import { navigateBack, navigateTo, onLoad, showToast, usePage } from '@/runtime'
import type { ProjectRow } from '@/types/rows'
import type { WorksheetRow } from '@/types/worksheet'
import { detailViews, type OwnDetailViews } from './detailViews'
import { footerOf, relationOf, type Relation } from './footer'
import { membersQuery } from './queries'

const EDIT_PAGE = '/pages/userInfoFiles/editProject/editProject'
const EDIT_RECOMMEND_PAGE = '/pages/userInfoFiles/editRecommendProject/editRecommendProject'
const FROM_BP_DELIVERY = 'investorBP'

export type Dialog = 'delete' | 'publish' | null

/** Whether the signed-in user created the project or had a claim of it approved. */
async function ownsProject(row: ProjectRow, userRowId: string): Promise<boolean> {
  // Without this an empty user id could equal an empty creator field on the next line and pass as
  // ownership.
  if (!userRowId) return false
  // A creator is recognised from the row alone, which saves the claims request.
  if (row.yddcjr === userRowId) return true
  // A failed request becomes null and then false: when the claims cannot be read, no ownership is
  // granted.
  const reply = await apis.getMyClaimProjects(userRowId, 1, 99999, '0').catch(() => null)
  if (reply?.code !== 0) return false
  // Being in the claims list is not enough; a claim still at 待审核 gives no owner rights.
  return (reply.data?.rows ?? []).some((r) => r.rowid === row.rowid && r.rlxmshzt === '审核通过')
}

/** The own-project detail: the row and its views, financing and members, and the owner's delete, edit and publish. */
export function useOwnProjectDetail(o: { recommend: boolean }) {
  const page = usePage()
  const query = ref({ id: '', type: '', from: '' })
  const relation = ref<Relation | null>(null)
  // Shallow refs track replacement of the whole value only, so an update has to assign a new
  // object instead of changing a field in place.
  const row = shallowRef<ProjectRow | null>(null)
  const views = shallowRef<OwnDetailViews | null>(null)
  const finance = shallowRef<FinanceEntry[]>([])
  const members = shallowRef<MemberEntry[]>([])
  const owner = ref(false)
  const dialog = ref<Dialog>(null)
  // Shared by remove and publish, so both writes are subject to the same guard.
  const writing = createInFlight()
  const ownerReads = createLatest()

  const footer = computed(() => (row.value ? footerOf(row.value, relation.value, owner.value) : null))
  const published = computed(() => row.value?.zhuangtai === '已发布')

  function readSections(id: string): void {
    // Financing and members load independently. A refused or failed reply leaves the section's
    // present value, so one failing does not affect the other or the main read.
    void apis
      .getFinancList({ projectId: id })
      .then((r) => {
        if (r.code === 0) finance.value = (Array.isArray(r.data) ? r.data : []).map(financeEntry)
      })
      .catch(() => undefined)
    void apis
      .queryList<WorksheetRow>(membersQuery(id))
      .then((r) => {
        if (r.code === 0) members.value = (r.data?.rows ?? []).map(memberEntry)
      })
      .catch(() => undefined)
  }

  /** Whether the footer is the user's: until the answer, no footer is offered. */
  async function readOwner(found: ProjectRow): Promise<void> {
    // Taken before the await, so that a slower check from an earlier read cannot overwrite the
    // answer of a later one.
    const current = ownerReads.take()
    // Without a valid relation footerOf returns null anyway, so the claims request is skipped.
    const owns = relation.value ? await ownsProject(found, useSession().userRowId) : false
    if (current()) owner.value = owns
  }

  // the project shows as soon as it is in; the owner check and the sections fill in after it
  const read = useMainRead(
    async () => {
      const reply = await successOf(
        apis.getProjectInfoShare<ProjectRow>({ worksheetId: 'xmgl', rowId: query.value.id }),
      )
      const found = reply.data
      // A successful reply can still carry no project. Throwing before the assignments keeps the
      // previous row and views in place.
      if (!found?.rowid) throw new ReadFailure('server', NOT_FOUND)
      row.value = found
      views.value = detailViews(found)
      // Not awaited: the read settles once the project itself is in.
      void readOwner(found)
      readSections(found.rowid)
    },
    { immediate: true },
  )

  async function remove(): Promise<void> {
    // The confirmation closes before the request starts, whatever its outcome.
    dialog.value = null
    await writing.run(async () => {
      const reply = await apis
        .deleteRows({ worksheetId: 'xmgl', rowId: query.value.id, triggerWorkflow: true })
        .catch(() => null)
      // A request that failed outright is null here, so it returns without a toast; a refusal by
      // the server shows its msg.
      if (reply?.code !== 0) {
        if (reply?.msg) showToast({ title: reply.msg, icon: 'none' })
        return
      }
      showToast({ title: '删除成功', icon: 'none', duration: 2000 })
      // Emitted before leaving, while this page and its channel still exist, so that the opener
      // can react to the removed project.
      page.channel.emit('deleteProject')
      navigateBack()
    })
  }

  // One action for both directions: the new state is the opposite of the row's current one, so 已发布
  // is written as 未发布 and any other state as 已发布. The time and user fields are written either way.
  async function publish(): Promise<void> {
    dialog.value = null
    await writing.run(async () => {
      const reply = await apis
        .doEditRows({
          worksheetId: 'xmgl',
          rowId: query.value.id,
          controls: [
            { controlId: 'zhuangtai', value: published.value ? '未发布' : '已发布' },
            { controlId: 'fbsj', value: formatDate(now(), 'yyyy-MM-dd hh:mm:ss') },
            { controlId: 'yydzhxgr', value: useSession().userRowId },
          ],
          triggerWorkflow: true,
        })
        .catch(() => null)
      if (reply?.code !== 0) {
        if (reply?.msg) showToast({ title: reply.msg, icon: 'none' })
        return
      }
      showToast({ title: '操作成功', icon: 'none', duration: 2000 })
      // Opened from the BP delivery list the page stays open, so the row is read again to bring
      // the publish state and footer up to date before the list is told. Otherwise the page closes
      // and needs no new read.
      if (query.value.from === FROM_BP_DELIVERY) {
        await read.run()
        page.channel.emit('updateInvestorBPList')
      } else navigateBack()
    })
  }

  function edit(): void {
    // This local page is an address and hides the page object of the outer scope.
    const page = o.recommend ? EDIT_RECOMMEND_PAGE : EDIT_PAGE
    const { id, from, type } = query.value
    navigateTo(page + getFormatURL({ id, from, type })).catch(() => undefined)
  }

  function openVideo(): void {
    const videourl = views.value?.material.video ?? ''
    // The player options travel as JSON text inside the query, next to the video address.
    const option = JSON.stringify({ autoplay: false, controls: true })
    navigateTo('/pages/videoFiles/videoInfo/videoInfo' + getFormatURL({ videourl, option })).catch(() => undefined)
  }

  // Query and relation must be set before the read runs, because the request takes its row id from
  // the query and the owner check depends on the relation.
  onLoad((q) => {
    query.value = { id: q.id ?? '', type: q.type ?? '', from: q.from ?? '' }
    relation.value = relationOf(q.type)
    void read.run()
  })

  return { row, views, finance, members, footer, published, dialog, read, remove, publish, edit, openVideo }
}
