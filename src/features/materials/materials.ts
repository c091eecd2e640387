/*
 * Keeps the rules the material pages share: the label of a kind decides its short form, its
 * worksheet and its filters, and videos live in a table of their own. Page paths and small text
 * helpers sit beside them, and no state is held.
 */
import { getFormatURL } from '@/assets/script/query'
import { settings } from '@/config/settings'
import type { WorksheetFilter } from '@/types/worksheet'

export const VIDEO_KIND = '企业宣传片'

/** Long label → short form shown on the add page. */
const SHORT: Record<string, string> = {
  企业宣传册: '宣传册',
  产品介绍手册: '介绍手册',
  客户案例: '案例',
  [VIDEO_KIND]: '宣传片',
}

/**
 * An unknown label gives '', and its placeholder then reads 请输入名称.
 */
export const shortForm = (label: string): string => SHORT[label] ?? ''
export const placeholderOf = (label: string): string => `请输入${shortForm(label)}名称`
export const isVideo = (label: string): boolean => label === VIDEO_KIND
export const tableOf = (label: string): string =>
  isVideo(label) ? settings.promoVideoWorksheetId : settings.materialsWorksheetId

export const ADD_PAGE = '/pages/projectInfoFiles/addBrochure/addBrochure'
export const READER_PAGE = '/pages/projectInfoFiles/brochureProject/brochureProject'
export const DOCKING_PAGE = '/pages/projectInfoFiles/demandDocking/demandDocking'
export const PDF_PREFIX = 'minipro/propagandaPdf/'

export const pageUrl = (page: string, query: Record<string, string>): string => page + getFormatURL(query)

const projectFilter = (rowId: string): WorksheetFilter => ({
  controlId: 'project',
  dataType: 29,
  spliceType: 1,
  filterType: 24,
  values: [rowId],
})

/** The filters of one kind of material of one project; the video table is filtered by project alone. */
export function materialFilters(rowId: string, label: string): WorksheetFilter[] {
  if (isVideo(label)) return [projectFilter(rowId)]
  return [projectFilter(rowId), { controlId: 'type', dataType: 9, spliceType: 1, filterType: 2, value: label }]
}

/**
 * Null and undefined become '', while 0 and false survive as "0" and "false".
 */
export const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The text after the last dot. */
export const extensionOf = (path: string): string => {
  // "/tmp/a.PDF" gives "PDF" with its case kept; a path without a dot, or ending in one, gives ''.
  const at = path.lastIndexOf('.')
  return at >= 0 ? path.slice(at + 1) : ''
}
