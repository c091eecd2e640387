import { readonly, ref, type Ref } from 'vue'
import { createLatest } from './latest'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export interface PageReply<T> {
  rows: T[]
  /** The rows of the whole list, as the reply counts them; absent when it carried no count. */
  total?: number
}

/**
 * How a list knows it holds every row: `short`, a page with fewer rows than the page size came;
 * `total`, the rows held reach the reply's total (a reply without one ends on a short page, and an
 * empty page ends it whatever the total says).
 */
export type PagingEnd = 'short' | 'total'

export interface LoadedPage<T> extends PageReply<T> {
  pageIndex: number
}

export interface PagingOptions<T> {
  pageSize: number
  end: PagingEnd
  /** Reads one page; null when the request failed or the reply carried no data. */
  loadPage: (pageIndex: number) => Promise<PageReply<T> | null>
}

export interface Paging<T> {
  readonly state: Readonly<Ref<PagingState>>
  readonly total: Readonly<Ref<number>>
  /** The page the next load asks for; it advances only after a page has arrived. */
  readonly page: Readonly<Ref<number>>
  /** Loads the next page unless one is loading or all are loaded; null when nothing applies (refused, failed or superseded). */
  next(): Promise<LoadedPage<T> | null>
  /** Back to page 1; a reply still in flight is dropped. */
  reset(): void
}

/** Whether a list is complete once this page has arrived, by its end rule. */
export function pagingEnded(end: PagingEnd, o: { rows: number; held: number; total?: number; pageSize: number }) {
  if (end === 'total' && o.total !== undefined) return o.held >= o.total || o.rows === 0
  return o.rows < o.pageSize
}

/** A list paged from 1 that stops by its end rule. */
export function createPaging<T>({ pageSize, end, loadPage }: PagingOptions<T>): Paging<T> {
  const state = ref<PagingState>('idle')
  const total = ref(0)
  const page = ref(1)
  const latest = createLatest()
  let held = 0

  async function next(): Promise<LoadedPage<T> | null> {
    if (state.value === 'loading' || state.value === 'done') return null
    const current = latest.take()
    const pageIndex = page.value
    state.value = 'loading'
    const got = await loadPage(pageIndex).catch(() => null)
    if (!current()) return null
    if (!got) {
      state.value = 'error'
      return null
    }
    page.value = pageIndex + 1
    held = (pageIndex === 1 ? 0 : held) + got.rows.length
    total.value = got.total ?? 0
    state.value = pagingEnded(end, { rows: got.rows.length, held, total: got.total, pageSize }) ? 'done' : 'idle'
    return { ...got, pageIndex }
  }

  function reset() {
    latest.supersede()
    state.value = 'idle'
    total.value = 0
    page.value = 1
    held = 0
  }

  return { state: readonly(state), total: readonly(total), page: readonly(page), next, reset }
}

interface RowPageReply<T> {
  code?: number
  data?: { rows?: T[] | null; total?: number | string | null } | null
}

/** A reply's count of the list's rows; absent when it gives none that reads as a number. */
export function totalOf(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * A row query's reply as a page: null when the request failed or the reply carried no data; no rows
 * is an empty page, and a reply without a count a page without a total.
 */
export async function readRowPage<T>(send: () => Promise<RowPageReply<T>>): Promise<PageReply<T> | null> {
  try {
    const reply = await send()
    if (reply?.code !== 0 || !reply.data) return null
    const rows = Array.isArray(reply.data.rows) ? reply.data.rows : []
    const total = totalOf(reply.data.total)
    return total === undefined ? { rows } : { rows, total }
  } catch {
    return null
  }
}

interface RecordPageReply<T> {
  code?: number
  data?: { records?: T[] | null; total?: number | string | null } | null
}

/** A REST list's reply (`data.records`, `data.total`) as a page, read as `readRowPage` reads a row query. */
export const readRecordPage = <T>(send: () => Promise<RecordPageReply<T>>): Promise<PageReply<T> | null> =>
  readRowPage(async () => {
    const reply = await send()
    return { code: reply?.code, data: reply?.data && { rows: reply.data.records, total: reply.data.total } }
  })
