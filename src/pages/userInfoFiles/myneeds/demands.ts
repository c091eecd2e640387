/*
 * Builds the request for the demand list and turns the rows it returns into cards made of plain
 * strings. The request is fixed to a single page, and a card tolerates missing cells, which end up
 * as empty text.
 */
import { changeToStar } from '@/assets/script/util'
import { settings } from '@/config/settings'
import { DataType, FilterType, SpliceType, type WorksheetQuery, type WorksheetRow } from '@/types/worksheet'

export const DEMANDS = 'companyDemand'
export const PAGE_SIZE = 100

/** The first 100 approved demands of the kind "产业需求". */
export const demandsQuery = (): WorksheetQuery => ({
  viewId: settings.companyDemandViewId,
  worksheetId: DEMANDS,
  pageSize: PAGE_SIZE,
  pageIndex: 1,
  filters: [
    {
      controlId: 'approvalStatus',
      dataType: DataType.OPTION,
      spliceType: SpliceType.AND,
      filterType: FilterType.EQUALS,
      value: '审核通过',
    },
    {
      controlId: 'type',
      dataType: DataType.DROPDOWN,
      spliceType: SpliceType.AND,
      filterType: FilterType.EQUALS,
      value: '产业需求',
    },
  ],
})

export interface DemandCard {
  id: string
  title: string
  chips: string[]
  company: string
  releaseDate: string
  location: string
}

/**
 * Anything but a string or a number, such as undefined or an object, becomes '', so the string
 * calls below cannot fail on it. The number 0 becomes '0', which filter(Boolean) keeps.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function demandCard(row: WorksheetRow): DemandCard {
  // A tags cell that is not an array counts as no tags.
  const tags = Array.isArray(row.tags) ? row.tags.map(text).filter(Boolean) : []
  return {
    id: row.rowid,
    title: text(row.title),
    chips: [text(row.type), text(row.industryType), ...tags].filter(Boolean),
    company: changeToStar(text(row.companyName), 2, 2),
    releaseDate: text(row.releaseDate),
    location: text(row.area).replace(/\//g, ''),
  }
}
