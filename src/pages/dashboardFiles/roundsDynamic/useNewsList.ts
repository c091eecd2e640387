import { nextTick, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { ReadFailure, readFailureOf, useMainRead } from '@/assets/script/mainRead'
import { createPaging, totalOf, type PageReply } from '@/assets/script/paging'
import { reportDate, type FinancingNewsItem } from '@/features/news'

export const PAGE_SIZE = 20

/** The element id of an item's block, which the ticker brings into view. */
export const blockId = (id: string): string => `dynamic-${id}`

/** One page of the news, each report time cut to its date; a failure throws a `ReadFailure`. */
export async function readNews(pageNo: number): Promise<PageReply<FinancingNewsItem>> {
  const reply = await apis.getRoundsDynamicList(pageNo, PAGE_SIZE).catch((e: unknown) => {
    throw readFailureOf(e)
  })
  if (reply?.code !== 0) throw new ReadFailure('server', reply?.msg ?? '')
  const result = reply.data?.result
  const records = (Array.isArray(result?.records) ? result.records : []) as unknown as FinancingNewsItem[]
  return {
    rows: records.map((r) => ({ ...r, reportTime: reportDate(r.reportTime) })),
    total: totalOf(result?.total),
  }
}

/**
 * The news list: page 1 as the page's main read (its failure shows with "重新加载"), later pages as
 * the list's end comes near; after the first page the block of `scrollIntoDynamicId` is brought into view.
 */
export function useNewsList(scrollTo: (elementId: string) => void) {
  const list = shallowRef<FinancingNewsItem[]>([])
  let failure: ReadFailure | null = null
  const paging = createPaging<FinancingNewsItem>({
    pageSize: PAGE_SIZE,
    end: 'total',
    loadPage: (pageNo) =>
      readNews(pageNo).catch((e: unknown) => {
        failure = readFailureOf(e)
        return null
      }),
  })

  const read = useMainRead(
    async () => {
      paging.reset()
      const page = await paging.next()
      if (!page) throw failure ?? new ReadFailure('network')
      list.value = page.rows
    },
    { immediate: true },
  )

  async function more(): Promise<void> {
    if (read.state.value !== 'ready') return
    const page = await paging.next()
    if (page) list.value = [...list.value, ...page.rows]
  }

  /** The first load, then, once drawn, the item to bring into view. */
  async function load(scrollIntoDynamicId: string): Promise<void> {
    await read.run()
    if (read.state.value !== 'ready' || !scrollIntoDynamicId) return
    await nextTick()
    scrollTo(blockId(scrollIntoDynamicId))
  }

  return { list, paging, read, more, load }
}
