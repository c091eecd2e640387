/*
 * Runs a certification form from a table of field descriptions. `useTable` installs the table,
 * `changeMultiple` opens the choice popup for a field, and `dealConfirm` turns the popup's picks
 * into a value in `dataForm`. Confirming a company also starts `handleCompanyChange`, which fills
 * the founder's project block from the server. One engine is shared by a component tree: an
 * ancestor calls `provideFormEngine`, and descendants fetch the same object with `useFormEngine`.
 */
import { computed, inject, nextTick, provide, ref, watch, type InjectionKey, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import type { TrackLabel } from '@/features/industry'
import { showToast } from '@/runtime'
import { asList, dealMultiple, popupContent, type PopupOptions, type PopupPicks } from './choice'
import { clearProject, type DataForm } from './dataForm'
import { applyRegisterCompany, copyNode, visibleSections, type FormField, type FormNode } from './formModel'
import { createFormOptions } from './options'

/** What differs between the forms built on the engine. */
export interface EngineConfig extends PopupOptions {
  /** A fresh value record. */
  initialForm: () => DataForm
  /** The hint "如无企业邮箱，可使用个人邮箱" under the e-mail label. */
  emailHint: (identity: string, investorType: string) => boolean
  /** The investor-kind switch in the basic section's title row. */
  kindSwitch?: boolean
}

/** The popup's working state; the searches and the label picker are read through their references. */
export interface PopupState {
  /**
   * The label decides what the popup shows and how its picks are read; `modelName` is the
   * `dataForm` key that receives the result.
   */
  label: string
  modelName: string
  currents: string[]
}

/**
 * Getters let the engine read the search's state at the moment of confirming instead of mirroring
 * each keystroke.
 */
export interface SearchRef {
  chosen: () => string
  word: () => string
  setWord?: (text: string) => void
}

export interface PickerRef {
  activeBq: TrackLabel[]
  changeActiveBq: (selection: TrackLabel[]) => void
}

const toastOpts = (title: string) => ({ title, icon: 'none' as const, duration: 2000, mask: true })

/** The data-driven form: the value record, the table in use, the option lists, the choice popup and the founder's project prefill. */
export function createFormEngine(config: EngineConfig) {
  const dataForm = ref(config.initialForm()) as Ref<DataForm>
  const formNode = ref<FormNode>([])
  const identity = ref('')
  const authState = ref('')
  const industryArray = ref<TrackLabel[]>([])
  const loader = createFormOptions()
  const approved = computed(() => authState.value === '认证成功')
  const showFormList = computed(() =>
    visibleSections(formNode.value, { hideProject: approved.value && identity.value === '创业者' }),
  )

  /** Uses a copy of the table, every field shown. */
  function useTable(table: FormNode) {
    // The copy matters because `onIsRegisterCompanyChange` alters the nodes in place; without it
    // the change would leak into the shared table and the next form using it.
    formNode.value = copyNode(table)
  }

  // The founder's project: only the reply for the latest company is applied.
  const prefills = createLatest()
  const prefillEnabled = () => !approved.value && identity.value === '创业者'
  function resetProject(form: DataForm = dataForm.value) {
    // Superseding first keeps a reply still under way from refilling the block just cleared.
    prefills.supersede()
    clearProject(form)
  }
  async function handleCompanyChange(name: string) {
    // The record is held across the await, so a late reply writes to the form that asked for it
    // even if `dataForm` has been replaced since.
    const form = dataForm.value
    resetProject(form)
    if (!name || !prefillEnabled()) return
    // Taken after `resetProject`, whose supersede would otherwise invalidate this very request.
    const fresh = prefills.take()
    const res = await apis.getProjectByCompany(name).catch(() => null)
    // An overtaken, failed or empty reply leaves the block cleared, with `hasJingDataExist` false.
    if (!fresh() || res?.code !== 0 || !res.data) return
    form.hasJingDataExist = true
    form.projectCid = String(res.data.id ?? '')
    form.projectName = String(res.data.name ?? '')
    form.projectHighlights = String(res.data.brief ?? '')
    form.projectIndustry = String(res.data.industry ?? '')
  }
  // Covers a company name emptied outside the popup, as `onIsRegisterCompanyChange` does. A new
  // non-empty name triggers no request here; only the popup's confirmation does.
  watch(
    () => dataForm.value.companyName,
    (name) => {
      if (!name && prefillEnabled()) resetProject()
    },
  )

  function onIsRegisterCompanyChange(value: string) {
    dataForm.value.isRegisterCompany = value
    applyRegisterCompany(formNode.value, value)
    // Without a registered company these two values no longer apply. Switching back to '是' does
    // not restore them.
    if (value === '否') {
      dataForm.value.companyName = ''
      dataForm.value.position = ''
    }
  }

  // The choice popup.
  const showSelect = ref(false)
  const popup = ref<PopupState>({ label: '', modelName: '', currents: [] })
  const searchKeyword = ref('')
  const picker = ref<PickerRef | null>(null)
  const search = ref<SearchRef | null>(null)
  const content = computed(() => popupContent(popup.value.label, config))

  function changeMultiple(field: FormField) {
    const value = (dataForm.value as unknown as Record<string, unknown>)[field.modelName]
    const kind = popupContent(field.label, config).kind
    // `asList` copies, so toggling options leaves the form untouched until confirmation: a loaded
    // '北京,上海' starts as two separate values. Industry and organisation start empty because their
    // own components hold the selection.
    popup.value = {
      label: field.label,
      modelName: field.modelName,
      currents: kind === 'industry' || kind === 'organisation' ? [] : asList(value as string | string[]),
    }
    showSelect.value = true
    // The label picker and the organisation search are created with the popup; hand them their start once drawn.
    void nextTick(() => {
      // Entries are rebuilt one by one so that the picker does not share objects with the
      // confirmed selection.
      if (kind === 'industry')
        picker.value?.changeActiveBq(industryArray.value.map(({ label, rowId }) => ({ label, rowId })))
      if (kind === 'organisation') search.value?.setWord?.(String(value ?? ''))
    })
  }

  function closePopup() {
    showSelect.value = false
    searchKeyword.value = ''
  }

  function dealConfirm() {
    // Collected before `closePopup`, because the picker and search are read through references
    // that go away with the popup.
    const picks: PopupPicks = {
      currents: popup.value.currents,
      industry: picker.value ? [...picker.value.activeBq] : [],
      search: { chosen: search.value?.chosen() ?? '', word: search.value?.word() ?? '' },
    }
    const result = dealMultiple(popup.value.label, picks, config)
    const form = dataForm.value as unknown as Record<string, unknown>
    // A missing choice shows the toast and leaves the form as it was; the popup closes in either
    // case.
    if ('toast' in result) showToast(toastOpts(result.toast))
    else {
      form[popup.value.modelName] = result.value
      // An empty array is truthy, so confirming no industry clears the remembered labels as well.
      if (result.industryArray) industryArray.value = result.industryArray
      // Compared with undefined because false is a real answer and must overwrite an earlier true.
      if (result.hasJingInstitutionExist !== undefined) form.hasJingInstitutionExist = result.hasJingInstitutionExist
      // Runs after the company name is stored and is not awaited, so the popup closes while the
      // project loads. A failed request is absorbed inside.
      if (result.prefill !== undefined) void handleCompanyChange(result.prefill)
    }
    closePopup()
  }

  return {
    config,
    dataForm,
    formNode,
    identity,
    authState,
    industryArray,
    options: loader.options,
    loader,
    showFormList,
    useTable,
    resetProject,
    handleCompanyChange,
    onIsRegisterCompanyChange,
    showSelect,
    popup,
    searchKeyword,
    picker,
    search,
    content,
    changeMultiple,
    closePopup,
    dealConfirm,
  }
}

export type FormEngine = ReturnType<typeof createFormEngine>

/**
 * The typed symbol cannot collide with another injection and gives `inject` its result type.
 */
const ENGINE: InjectionKey<FormEngine> = Symbol('certificationForm')

export const provideFormEngine = (engine: FormEngine) => provide(ENGINE, engine)

export function useFormEngine(): FormEngine {
  const engine = inject(ENGINE)
  // Fails at setup with a clear message when no ancestor provided an engine, rather than later on
  // an undefined property.
  if (!engine) throw new Error('no certification form engine')
  return engine
}
