import { keywordFilters, type WorksheetQuery, type WorksheetRow } from '@/types/worksheet'

/** A row of the FAQ worksheet `cjwt`. */
export interface FaqRow extends WorksheetRow {
  question?: string
  /** Rich text. */
  answer?: string
  sort?: string | number
}

export const FAQ_WORKSHEET = 'cjwt'
export const FAQ_DETAIL = '/pages/userInfoFiles/FAQ/FAQDetail'

/** The UI kit's empty-data picture (see `Empty`). */
export const EMPTY_PICTURE = 'default'

const search = (word: string) => ({
  worksheetId: FAQ_WORKSHEET,
  pageIndex: 1,
  sortId: 'sort',
  isAsc: true,
  filters: keywordFilters(['question'], word),
})

/** Confirming the search: every matching entry. */
export const fullSearchQuery = (word: string): WorksheetQuery => ({
  ...search(word),
  pageSize: 999,
  notGetTotal: false,
  keyWords: '',
})

/** A pause in typing: the first 30 matching entries. */
export const typingSearchQuery = (word: string): WorksheetQuery => ({
  ...search(word),
  pageSize: 30,
  notGetTotal: true,
})
