import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { pickDocument, pickPicture, planProblem, qualityBySize, readDocument } from '@/features/certification'
import type { TrackLabel } from '@/features/industry'
import { now, platform } from '@/platform'
import { hideLoading, navigateBack, navigateTo, showLoading, showToast } from '@/runtime'
import { createProjectOptions, type OptionField } from './options'
import type { BaseForm } from './types'

export const UPLOAD_VIDEO = '/pages/userInfoFiles/uploadVideo/index'

/** What every project form's model holds of the fields the controls edit. */
export type ProjectModel = Pick<
  BaseForm,
  | 'name'
  | 'logo'
  | 'wgsclsj'
  | 'wgsszdq'
  | 'rzrounds'
  | 'rzneeds'
  | 'sshy'
  | 'ysgm'
  | 'hysdStr'
  | 'hysd'
  | 'tsbq'
  | 'gfrdstr'
  | 'syqhs'
  | 'lysp'
> & { [field: string]: unknown }

export interface ProjectFormOptions {
  /** A track selection saved empty is taken (the edit forms) or refused, leaving the overlay open (the create forms). */
  takesEmptyTracks: boolean
  /** The logo's file name from the picked picture's kind (the edit forms), else a time-stamped one. */
  logoName?: (kind: string) => string
}

type PickKind = 'logo' | 'plan' | 'video'

const toast = (title: string, duration = 2000, mask = false) => showToast({ title, icon: 'none', duration, mask })

/** A time-stamped picture name: the time in milliseconds plus a random number from 0 to 999, then ".jpeg". */
export const stampedName = (): string => `${now() + Math.floor(Math.random() * 1000)}.jpeg`

/** The shared behaviour of the project forms' controls: pickers, uploads, the label overlay and the tag popup. */
export function useProjectForm<M extends ProjectModel>(form: Ref<M>, o: ProjectFormOptions) {
  const loader = createProjectOptions()
  const regionRowId = ref('')
  const tracks = ref<TrackLabel[]>([])

  // The permission note shown before a pick on Android.
  const noticeShown = ref(false)
  let pending: PickKind | null = null
  function ask(kind: PickKind) {
    pending = kind
    if (platform().device.osName() === 'android') noticeShown.value = true
    else allow()
  }
  function allow() {
    noticeShown.value = false
    const kind = pending
    pending = null
    if (kind === 'logo') void pickLogo()
    else if (kind === 'plan') void pickPlan()
    else if (kind === 'video') openVideo()
  }

  async function pickLogo() {
    const baseFile = await pickPicture({ quality: qualityBySize })
    if (!baseFile) return
    const kind = /^data:image\/([a-z0-9.+-]+)/i.exec(baseFile)?.[1] ?? 'jpeg'
    form.value.logo = [{ baseFile, fileName: o.logoName ? o.logoName(kind) : stampedName() }]
  }

  async function pickPlan() {
    const file = await pickDocument()
    if (!file) return
    const problem = planProblem(file)
    if (problem) return toast(problem, 1000, true)
    showLoading({ title: '上传中...', mask: true })
    try {
      const baseFile = await readDocument(file)
      if (baseFile) form.value.syqhs = [{ baseFile, fileName: file.fileName }]
    } finally {
      hideLoading()
    }
  }

  function openVideo() {
    void navigateTo(UPLOAD_VIDEO, {
      events: {
        updateVideoUrl: (v: { url: string; name: string }) => {
          form.value.lysp = [{ baseFile: v.url, fileName: v.name }]
          navigateBack(1)
        },
      },
    })
  }

  // The label overlay, created anew for every opening.
  const tracksShown = ref(false)
  function saveTracks(selection: TrackLabel[]) {
    if (!selection.length && !o.takesEmptyTracks) return
    form.value.hysdStr = selection.map((t) => t.label).join(',')
    form.value.hysd = selection.map((t) => t.rowId).join(',')
    tracks.value = selection.map(({ label, rowId }) => ({ label, rowId }))
    tracksShown.value = false
  }

  // The tag popup of 特色标签 and 官方认定.
  const tags = ref<{ field: 'tsbq' | 'gfrdstr'; title: string } | null>(null)
  const openTags = (field: 'tsbq' | 'gfrdstr', title: string) => (tags.value = { field, title })
  function confirmTags(selection: string[], field: string) {
    if (field === 'tsbq' || field === 'gfrdstr') form.value[field] = [...selection] as M[typeof field]
    tags.value = null
  }
  function dropTag(field: 'tsbq' | 'gfrdstr', value: string) {
    form.value[field] = form.value[field].filter((t) => t !== value) as M[typeof field]
  }

  /** Digits only, at most 7. */
  const digits = (text: string) => text.replace(/\D/g, '').slice(0, 7)

  const optionsOf = (field: string) => loader.options.lists[field as OptionField] ?? []

  return {
    form,
    loader,
    options: loader.options,
    optionsOf,
    regionRowId,
    tracks,
    noticeShown,
    ask,
    allow,
    tracksShown,
    saveTracks,
    tags,
    openTags,
    confirmTags,
    dropTag,
    digits,
  }
}

export type ProjectFormControls = ReturnType<typeof useProjectForm<ProjectModel>>

const KEY: InjectionKey<ProjectFormControls> = Symbol('projectForm')
export const provideProjectForm = (c: ProjectFormControls) => provide(KEY, c)
export function injectProjectForm(): ProjectFormControls {
  const c = inject(KEY)
  if (!c) throw new Error('no project form')
  return c
}
