/*
 * Runs a create form from opening to return. load reads the page query and may fill the form from
 * a company record, the controls and the record sub-form then edit that same form, check reports
 * the first gap, and save writes the rows through runSave and leaves the page. The registered flag
 * steers several of these steps: which fields show, whether regions are loaded and how many pages
 * the return skips. load must run first, because until then the form counts as unregistered and
 * has no source.
 */
import { computed, ref, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { useSession } from '@/assets/script/session'
import { ruleFun } from '@/assets/script/util/validate'
import { platform } from '@/platform'
import { hideLoading, navigateBack, navigateTo, showLoading, showToast, type PageQuery } from '@/runtime'
import { decodeCompany, fillFromCompany } from './company'
import {
  createParam,
  createRecommendParam,
  EXECUTIVES,
  executiveRow,
  FINANCING,
  financingRow,
  MEMBERS,
  memberRow,
  SHAREHOLDERS,
  shareholderRow,
} from './params'
import { runSave } from './saveRunner'
import { formTables, requiredRules, type ProjectGroup } from './tables'
import {
  initialForm,
  type BaseForm,
  type FinancingRecord,
  type MemberRecord,
  type SaveMode,
  type Variant,
} from './types'
import { useProjectForm, type ProjectModel } from './useProjectForm'

/**
 * One page serves both record kinds; the formType in its query tells them apart.
 */
export const SUB_FORM = '/pages/userInfoFiles/createProject/roundAndMember'
export const OUTER_PAGE = 'outerPageCreateProject'
export const SUBMIT_FLAG = 'createProjectSubmitSuccess'

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The fields a registered company's form does not show. */
const UNREGISTERED_ONLY = ['wgsclsj', 'wgsszdq']

/** Drops the founding date and region of a registered company. */
export const forCompany = (groups: ProjectGroup[], registered: boolean): ProjectGroup[] =>
  registered
    ? groups.map((g) => ({ ...g, list: g.list.filter((f) => !UNREGISTERED_ONLY.includes(f.modelName)) }))
    : groups

/** A create form (the founder's three steps, or the recommended project's one page) and its save. */
export function useCreateForm(variant: Variant) {
  // The controls below receive this same ref, so uploads, tags and tracks they set are what save
  // reads.
  const form = ref(initialForm(variant)) as Ref<BaseForm>
  const controls = useProjectForm(form as unknown as Ref<ProjectModel>, { takesEmptyTracks: false })
  const tables = formTables(variant)
  const source = ref('')
  const registered = ref(false)
  const ifFinances = ref(false)
  const ifCoreMembers = ref(false)
  const lock = createInFlight()

  // Without a company record the form keeps its blank values and both flags stay false.
  function load(query: PageQuery) {
    source.value = String(query.source ?? '')
    const record = decodeCompany(query.company)
    if (record) {
      const fill = fillFromCompany(form.value, record)
      ifFinances.value = fill.ifFinances
      ifCoreMembers.value = fill.ifCoreMembers
    }
    // Only the exact text "true" counts; a missing value means unregistered.
    registered.value = query.register === 'true'
    void controls.loader.loadOptionSets()
    // A registered company's form drops the region field, so it needs no region list.
    if (!registered.value) void controls.loader.loadRegions()
  }

  // Follows the registered flag. Pass these groups to check rather than tables.basicInfoList,
  // which still holds the hidden founding date and region and would have them checked too.
  const basicGroups = computed(() => forCompany(tables.basicInfoList, registered.value))

  // The record sub-form: a new record is appended, an edited one replaced or removed at its position.
  const listOf = (formType: string): (FinancingRecord | MemberRecord)[] =>
    formType === 'rzlc' ? form.value.rzlc : form.value.hxcy
  // Turned into text because URLSearchParams takes strings, and read anew at each opening.
  const flags = () => ({ ifFinance: String(ifFinances.value), ifCoreMember: String(ifCoreMembers.value) })
  function addRecord(formType: 'rzlc' | 'hxcy') {
    const q = new URLSearchParams({ formType, operate: 'create', ...flags() })
    void navigateTo(`${SUB_FORM}?${q}`, {
      events: {
        // The list is chosen by the formType the sub-form sends back; any value but "rzlc" goes to
        // the members.
        createForm: (e: { form: FinancingRecord & MemberRecord; formType: string }) => listOf(e.formType).push(e.form),
      },
    })
  }
  // The sub-form gets the record as JSON, so its edits work on a copy and reach the form only
  // through updateForm.
  function editRecord(formType: 'rzlc' | 'hxcy', record: FinancingRecord | MemberRecord, index: number) {
    const q = new URLSearchParams({ formType, operate: 'edit', ...flags(), index: String(index) })
    q.set('form', JSON.stringify(record))
    void navigateTo(`${SUB_FORM}?${q}`, {
      events: {
        // The index comes back as text: "2" replaces the third record.
        updateForm: (e: { form: FinancingRecord & MemberRecord; index: string }) =>
          listOf(formType).splice(Number(e.index), 1, e.form),
        deleteForm: (e: { index?: string }) => {
          // The test matters: Number(undefined) is NaN, which splice treats as 0, so a missing
          // index would remove the first record.
          if (e?.index !== undefined) listOf(formType).splice(Number(e.index), 1)
        },
      },
    })
  }

  /** Whether the groups' required fields are filled; else the first gap's message shows. */
  function check(groups: ProjectGroup[]): boolean {
    if (ruleFun.check(form.value, requiredRules(groups))) return true
    // ruleFun keeps the message of its latest check on itself, so it is read right after the
    // failure.
    toast(ruleFun.error)
    return false
  }

  /** The return after a save: past the company lookup of a registered company, and from an outer page past the project list. */
  function leave() {
    const outer = variant === 'own' && source.value === OUTER_PAGE
    // For example, a founder's registered company opened from the outer page goes back 3 pages, an
    // unregistered one opened elsewhere 1.
    navigateBack((registered.value ? 2 : 1) + (outer ? 1 : 0))
    if (!outer) return
    const storage = platform().storage
    storage.set(SUBMIT_FLAG, 'true')
    // The timer is not tied to the page and still clears the flag after the return; a reader has
    // five seconds to see it.
    setTimeout(() => storage.remove(SUBMIT_FLAG), 5000)
  }

  /** Writes the child rows, then the project row; a failure keeps the form and shows why. */
  const save = (mode: SaveMode) =>
    lock.run(async () => {
      showLoading({ title: '加载中', mask: true })
      try {
        const f = form.value
        // Set before the rows are built, since the row builders receive this form. A failed save
        // leaves the new status in place, and the next attempt overwrites it.
        f.zhuangtai = mode === 'draft' ? '草稿' : '新建'
        const build = variant === 'own' ? createParam : createRecommendParam
        // runSave returns ids by position, so the groups here and the destructuring in project
        // must keep the same order. An empty list still holds its place: with no shareholders the
        // ids look like [[a], [b], [], [c]].
        const outcome = await runSave({
          groups: [
            { worksheetId: FINANCING, writes: f.rzlc.map((r) => financingRow(r, f)) },
            { worksheetId: MEMBERS, writes: f.hxcy.map((m) => memberRow(m, f)) },
            { worksheetId: SHAREHOLDERS, writes: f.gdxx.map(shareholderRow) },
            { worksheetId: EXECUTIVES, writes: f.qygg.map(executiveRow) },
          ],
          project: ([financing, members, shareholders, executives]) =>
            build({
              registered: registered.value,
              form: f,
              ids: { financing, members, shareholders, executives },
              mode,
              regionRowId: controls.regionRowId.value,
              userRowId: useSession().userRowId,
            }),
          write: apis.doAddRows,
        })
        // runSave has already dealt with the added child rows; the form stays open for another
        // try.
        if (!outcome.ok) return toast(outcome.msg)
        // The loading mask stays up for this second, and the run inside the lock lasts until leave
        // has been called.
        await wait(1000)
        showToast({ title: '创建成功', icon: 'success', duration: 2000 })
        leave()
      } finally {
        // Reached on success, refusal and exception alike, so the mask cannot outlive the save.
        hideLoading()
      }
    })

  return {
    form,
    controls,
    tables,
    source,
    registered,
    ifFinances,
    ifCoreMembers,
    busy: lock.busy,
    basicGroups,
    load,
    addRecord,
    editRecord,
    check,
    save,
  }
}
