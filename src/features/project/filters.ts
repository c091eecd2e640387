import { handleJsonObj } from '@/assets/script/util'
import type { WorksheetFilter } from '@/types/worksheet'

/** The filters a filter page hands over in the query; none when the text is absent or is no list. */
export function parseFilters(text: string | undefined): WorksheetFilter[] {
  const v = text ? handleJsonObj(text) : []
  return Array.isArray(v) ? (v as WorksheetFilter[]) : []
}
