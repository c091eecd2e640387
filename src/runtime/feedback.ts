import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import { createApp, h, readonly, ref, type Ref } from 'vue'
import { ActionSheet } from 'vant'
// the on-demand resolver sees only components of templates: the styles of the called ones load here
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { now } from '@/platform'
import { Emitter } from './bus'
import { navigation, type NavigationChange } from './navigator'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export type FeedbackEvent =
  | { kind: 'toast'; title: string; icon: string }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'actionSheet'; items: string[] }

/** Every toast, loading, modal and action sheet is announced here (tests read what a page showed). */
export const feedbackEvents = new Emitter()
const announce = (e: FeedbackEvent) => feedbackEvents.emit('feedback', e)

/** The indicator on screen, by the number of the `showLoading` that raised it; 0 when none is. */
let shownLoading = 0
let raisedLoadings = 0
const loadingOn = ref(false)

/** Whether the loading indicator of `showLoading` is on screen: a list draws no loading line meanwhile. */
export const loadingShown: Readonly<Ref<boolean>> = readonly(loadingOn)

/** One raised loading indicator. */
export interface Loading {
  /** Hides it, unless a later indicator or a toast has taken its place; a second call does nothing. */
  hide(): void
}

/**
 * The toast on screen belongs to the page that raised it: a page opened over that page (or a tab
 * switched to) closes it; a page that raises it and then goes back or replaces itself leaves it to
 * the page that comes back, as its last word, until that page is covered in turn.
 */
let toastShown: { until: number } | null = null

navigation.on('change', (change: unknown) => {
  const { kind } = change as NavigationChange
  if (!toastShown || (kind !== 'push' && kind !== 'switchTab')) return
  if (now() < toastShown.until) closeToast()
  toastShown = null
})

export function showToast(o: ToastOptions | string): void {
  const opts = typeof o === 'string' ? { title: o } : o
  const icon = opts.icon ?? 'none'
  announce({ kind: 'toast', title: opts.title, icon })
  shownLoading = 0
  loadingOn.value = false
  const duration = opts.duration ?? 1500
  toastShown = icon === 'loading' ? null : { until: now() + duration }
  const common = { message: opts.title, duration, forbidClick: opts.mask ?? false }
  if (icon === 'success') vantToast({ ...common, type: 'success' })
  else if (icon === 'error') vantToast({ ...common, type: 'fail' })
  else if (icon === 'loading') showLoadingToast(common)
  else vantToast(common)
}

/**
 * Shows the one loading indicator (a later call takes its place). Code that raises it keeps the
 * answer and hides through it whatever became of its work, also when a newer load replaced it.
 */
export function showLoading(o: { title?: string; mask?: boolean } = {}): Loading {
  announce({ kind: 'loading', title: o.title ?? '' })
  const raised = ++raisedLoadings
  shownLoading = raised
  loadingOn.value = true
  toastShown = null
  showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask ?? false })
  return {
    hide() {
      if (shownLoading === raised) hideLoading()
    },
  }
}

/** Hides the loading indicator, whoever raised it. */
export function hideLoading(): void {
  announce({ kind: 'hideLoading' })
  if (shownLoading) closeToast()
  shownLoading = 0
  loadingOn.value = false
}

/** Answers which button closed the dialog. */
export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  announce({ kind: 'modal', options: o })
  const options = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor,
    cancelButtonColor: o.cancelColor,
  }
  try {
    await (o.showCancel === false ? showDialog(options) : showConfirmDialog(options))
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Answers the index tapped; rejects when the sheet is cancelled. */
export function showActionSheet(o: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  announce({ kind: 'actionSheet', items: o.itemList })
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_a: unknown, index: number) => {
            settled = true
            resolve({ tapIndex: index })
          },
          onClosed: () => {
            if (!settled) reject({ errMsg: 'showActionSheet:fail cancel' })
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
