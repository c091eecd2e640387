/*
 * Records picker options and opened documents without showing anything; the picker gives
 * `nextPick` at every call, which starts as a cancel (code -1, no files) until a test replaces it.
 */
import type { DocumentsFacility, PickerAnswer } from './index'

export interface FakeDocuments extends DocumentsFacility {
  nextPick: PickerAnswer
  opened: { filePath: string; fileType?: string; showMenu?: boolean }[]
  pickerOptions: unknown[]
}

export function createFakeDocuments(): FakeDocuments {
  const fake: FakeDocuments = {
    nextPick: { code: -1, files: [] },
    opened: [],
    pickerOptions: [],
    async showPicker(options) {
      fake.pickerOptions.push(options)
      return fake.nextPick
    },
    async openDocument(o) {
      fake.opened.push(o)
    },
  }
  return fake
}
