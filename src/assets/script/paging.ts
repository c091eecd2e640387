import { readonly, ref, type Ref } from 'vue'
import { createLatest } from './latest'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export interface PageReply<T> {
  rows: T[]
  total: number
}

export interface LoadedPage<T> extends PageReply<T> {
  pageIndex: number
}

export interface PagingOptions<T> {
  pageSize: number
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

/** A list paged from 1 that stops on a short page or once the rows held reach the total. */
export function createPaging<T>({ pageSize, loadPage }: PagingOptions<T>): Paging<T> {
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
    total.value = got.total
    state.value = held >= got.total || got.rows.length < pageSize ? 'done' : 'idle'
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

/** A row query's reply as a page: null when the request failed or the reply carried no data; no rows is an empty page. */
export async function readRowPage<T>(send: () => Promise<RowPageReply<T>>): Promise<PageReply<T> | null> {
  try {
    const reply = await send()
    if (reply?.code !== 0 || !reply.data) return null
    const rows = Array.isArray(reply.data.rows) ? reply.data.rows : []
    return { rows, total: Number(reply.data.total) || 0 }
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
