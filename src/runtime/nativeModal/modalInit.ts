import { createApp, type App } from 'vue'
import NativeModal from '@/runtime/nativeModal/NativeModal.vue'
import { NATIVE_MODAL_LAYER, nativeModalSettings, type NativeModalOptions } from '@/runtime/nativeModal/options'

export type { NativeModalOptions } from '@/runtime/nativeModal/options'

/** "left": cancel was tapped; "right": confirm was tapped. */
export type NativeModalAnswer = 'left' | 'right'

interface ModalView {
  layer: HTMLDialogElement
  app: App
}

/** The dialog on screen, if any. */
let plusModal: ModalView | null = null

function hide(view: ModalView): void {
  view.app.unmount()
  if (view.layer.open) view.layer.close()
  view.layer.remove()
  if (plusModal === view) plusModal = null
}

/**
 * Shows a dialog in the top layer, above every page and web view, and answers the button tapped.
 * It answers once. Without a cancel button the dialog stays after confirm until the next call replaces it.
 */
export function modalInit(options: NativeModalOptions = {}): Promise<NativeModalAnswer> {
  if (plusModal) hide(plusModal)
  const settings = nativeModalSettings(options)
  return new Promise((resolve) => {
    let answered = false
    const answer = (a: NativeModalAnswer) => {
      if (answered) return
      answered = true
      if (a === 'left' || settings.showCancel) hide(view)
      resolve(a)
    }
    const layer = document.createElement('dialog')
    layer.className = NATIVE_MODAL_LAYER
    // Escape does not dismiss it: only the buttons answer.
    layer.addEventListener('cancel', (e) => e.preventDefault())
    document.body.appendChild(layer)
    const app = createApp(NativeModal, {
      options: settings,
      onLeft: () => answer('left'),
      onRight: () => answer('right'),
    })
    const view: ModalView = { layer, app }
    app.mount(layer)
    layer.showModal()
    plusModal = view
  })
}
