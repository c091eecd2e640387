import { apis } from '@/assets/script/apis'
import { readFailureOf, successOf, type ReadFailure } from '@/assets/script/mainRead'
import { totalOf, type PageReply } from '@/assets/script/paging'

export const PAGE_SIZE = 10

/** One BP optimisation as the server lists it. */
export interface BpOptimizeRecord {
  id: string
  projectId?: string
  bpFileName?: string
  generateStatus?: string
  completionTime?: string
  failureInfo?: string
}

/** Reads one page of the user's records; a failure is kept for the page's failure state, then rethrown. */
export function recordPages(userRowId: () => string) {
  let failure: ReadFailure | null = null
  async function loadPage(pageNum: number): Promise<PageReply<BpOptimizeRecord>> {
    try {
      failure = null
      const reply = await successOf(apis.getBpOptimizeRecord(userRowId(), PAGE_SIZE, pageNum))
      const result = reply.data?.result as { records?: BpOptimizeRecord[]; total?: number | string } | undefined
      return { rows: result?.records ?? [], total: totalOf(result?.total) }
    } catch (e) {
      failure = readFailureOf(e)
      throw failure
    }
  }
  return { loadPage, lastFailure: () => failure }
}
