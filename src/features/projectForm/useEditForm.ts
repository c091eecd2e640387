/*
 * Runs an edit form from reading the project to replacing its child rows. load stores the page
 * query and starts the read, which fills the form first and the financing and member lists later,
 * in the background. save needs both lists, because it does not update child rows: it adds new
 * ones from the lists, points the project at them, and deletes the old ones last. Old rows
 * therefore stay until the project edit has succeeded.
 */
import { computed, ref, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { NOT_FOUND, ReadFailure, successOf, useMainRead } from '@/assets/script/mainRead'
import { useSession } from '@/assets/script/session'
import { hideLoading, navigateBack, redirectTo, showLoading, showToast, type PageQuery } from '@/runtime'
import { loadFinancing, loadMembers, projectToForm } from './editForm'
import { editParam, editRecommendParam, FINANCING, financingRow, MEMBERS, memberRow, type EditForm } from './params'
import { dropRows, runSave } from './saveRunner'
import { editTables, type ProjectGroup } from './tables'
import type { FinancingRecord, MemberRecord, SaveMode, Variant } from './types'
import { useProjectForm, type ProjectModel } from './useProjectForm'
import { forCompany } from './useCreateForm'

export const PROJECT_LIST = '/pages/userInfoFiles/projectList/projectList'
export const CHILDREN_UNREAD = '融资历程或核心成员读取失败，请稍后重试'

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/** The fields the founder's edit checks at 下一步, in order. */
const STEP_CHECKS: [keyof EditForm, string][] = [
  ['name', '请输入项目名称'],
  ['rzrounds', '请选择融资轮次'],
  ['rzneeds', '请输入融资需求'],
  ['sshy', '请选择所属行业'],
  ['hysdStr', '请选择赛道标签'],
]

/**
 * records are written again as new rows on save; ids name the existing rows that these replace.
 */
interface Children {
  records: (FinancingRecord | MemberRecord)[]
  ids: string[]
}

/** An edit form: the project row mapped into the form, its financing and members carried over and rewritten on save. */
export function useEditForm(variant: Variant) {
  // The list fields start as arrays because the controls filter and read them before the project
  // arrives; other fields stay undefined until then.
  const form = ref({
    name: '',
    logo: [],
    syqhs: [],
    lysp: [],
    tsbq: [],
    gfrdstr: [],
  } as unknown as EditForm) as Ref<EditForm>
  // The controls hold the ref, not its value, so they stay connected when the read replaces
  // form.value.
  const controls = useProjectForm(form as unknown as Ref<ProjectModel>, {
    takesEmptyTracks: true,
    // A picked PNG, for example, is named "logoName.png".
    logoName: (kind) => `logoName.${kind}`,
  })
  const tables = editTables(variant)
  const id = ref('')
  const from = ref('')
  const type = ref('')
  const registered = ref(false)
  const isDraft = ref(false)
  const lock = createInFlight()
  // The child lists: undefined while loading, null when their read failed.
  const financing = ref<Children | null | undefined>(undefined)
  const members = ref<Children | null | undefined>(undefined)
  // A failed read (null) counts as settled, so save can tell it from one still loading.
  const childrenSettled = computed(() => financing.value !== undefined && members.value !== undefined)

  const read = useMainRead(
    async () => {
      showLoading({ title: '', mask: true })
      try {
        const reply = await successOf(apis.getProjectInfoShare({ worksheetId: 'xmgl', rowId: id.value }))
        // A reply may succeed and still carry no project; throwing here keeps the form from being
        // filled with an empty row.
        if (!reply.data?.rowid || reply.data.success === 0) throw new ReadFailure('server', NOT_FOUND)
        const loaded = projectToForm(reply.data)
        form.value = loaded.form
        registered.value = loaded.registered
        isDraft.value = loaded.form.zhuangtai === '草稿'
        // The region's row id and the track list live in the controls, not in the form, and save
        // reads the region id from there.
        controls.regionRowId.value = loaded.region.rowId
        controls.tracks.value = loaded.tracks
        // Not awaited, so the project shows before its children do.
        void loadFinancing(id.value).then((r) => (financing.value = r))
        void loadMembers(id.value).then((r) => (members.value = r))
        // Gets form.value, the reactive object, not loaded.form: changes made on the raw object
        // would not update the page.
        void loaded.downloads(form.value)
        if (!loaded.form.ssqy) void controls.loader.loadRegions()
      } finally {
        // Hidden 1.5 seconds after the read ends, whether it succeeded or not; the read does not
        // wait for it.
        setTimeout(hideLoading, 1500)
      }
    },
    { immediate: true },
  )

  function load(query: PageQuery) {
    // Must be set before read.run, whose request takes the row id from it.
    id.value = String(query.id ?? '')
    from.value = String(query.from ?? '')
    type.value = String(query.type ?? '')
    void read.run()
    void controls.loader.loadOptionSets()
    void controls.loader.loadTracks()
  }

  const basicGroups = computed<ProjectGroup[]>(() => forCompany(tables.basic, registered.value))

  /** The founder's 下一步: the five fields in order, behind a short loading. */
  function stepCheck(): boolean {
    showLoading({ title: '', mask: true })
    // The loading ends by the timer, whatever the check finds.
    setTimeout(hideLoading, 1000)
    // Any falsy value is a gap, and the first in order wins: with a name but neither round nor
    // need, only "请选择融资轮次" shows.
    const gap = STEP_CHECKS.find(([field]) => !form.value[field])
    if (!gap) return true
    toast(gap[1])
    return false
  }

  /** Deletes the replaced rows: the financing rows first, then the members. */
  async function dropOld(f: Children, m: Children) {
    await dropRows([{ worksheetId: FINANCING, ids: f.ids }])
    await dropRows([{ worksheetId: MEMBERS, ids: m.ids }])
  }

  /** Adds the members, then the financing rows, then edits the project; the old rows go only after a successful edit. */
  async function save(mode: SaveMode) {
    // A draft needs just a name; a submit gets no field check here, as stepCheck is a separate
    // call.
    if (mode === 'draft' && !form.value.name) return toast('请输入项目名称')
    // Returns without a message while a child list is still loading.
    if (!childrenSettled.value) return
    const f = financing.value
    const m = members.value
    // With an unread list the rows to carry over are unknown, and saving would link the project to
    // none of them.
    if (!f || !m) return toast(CHILDREN_UNREAD)
    await lock.run(async () => {
      showLoading({ title: '加载中', mask: true })
      try {
        const record = form.value
        const build = variant === 'own' ? editParam : editRecommendParam
        // Members come first here, the reverse of the create form, and project destructures in the
        // same order. Two members and one financing row give [[a, b], [c]]; changing one side
        // alone would link members as financing.
        const outcome = await runSave({
          groups: [
            { worksheetId: MEMBERS, writes: (m.records as MemberRecord[]).map((r) => memberRow(r, record)) },
            { worksheetId: FINANCING, writes: (f.records as FinancingRecord[]).map((r) => financingRow(r, record)) },
          ],
          project: ([memberIds, financingIds]) =>
            build({
              form: record,
              memberIds,
              financingIds,
              mode,
              regionRowId: controls.regionRowId.value,
              userRowId: useSession().userRowId,
            }),
          write: apis.doEditRows,
        })
        // The old rows are untouched at this point. After a refusal the new ones are already
        // deleted; after no answer both sets stay, since the project may link either.
        if (!outcome.ok) return toast(outcome.msg)
        // Not awaited, so leaving the page does not depend on the deletions.
        void dropOld(f, m)
        // Hides the loading before navigating; the call in finally covers the failed paths.
        hideLoading()
        if (from.value === 'investorBP') void redirectTo(`${PROJECT_LIST}?claim=${encodeURIComponent(type.value)}`)
        else navigateBack(2)
      } finally {
        hideLoading()
      }
    })
  }

  return {
    form,
    controls,
    tables,
    read,
    registered,
    isDraft,
    childrenSettled,
    busy: lock.busy,
    basicGroups,
    load,
    stepCheck,
    save,
  }
}
