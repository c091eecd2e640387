import type { NativeBridge } from '../bridge'
import type { FsFacility } from '../fs'
import type { DocumentsFacility } from './index'
import { createWebDocuments } from './web'

/**
 * Documents in the native shell: a PDF opens in the app's viewer as in the browser; any other file,
 * and a PDF the user saves, goes to the system's share sheet (open in another app, save to files).
 * The document picker is the shell's plugin where it carries one, else the web view's file chooser.
 */
export function createNativeDocuments(bridge: NativeBridge, fs: FsFacility): DocumentsFacility {
  const docs = createWebDocuments(fs, async (blob, name) => {
    await bridge.shareFile(await bridge.files.writeCache(name, blob), name)
  })
  const picker = bridge.adapters.documentPicker
  return picker ? { ...docs, showPicker: picker } : docs
}
