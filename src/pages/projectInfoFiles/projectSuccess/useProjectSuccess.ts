import { ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createPaging, readRowPage } from '@/assets/script/paging'
import { parseFilters } from '@/features/project/filters'
import { joinCases, type ProjectWithCases } from '@/features/project/cases'
import type { ProjectRow } from '@/types/rows'
import type { WorksheetFilter } from '@/types/worksheet'
import { PAGE_SIZE, successQuery } from './queries'

/** The success-case list: pages of projects with cases, each joined to its cases; a failed page keeps the list. */
export function useProjectSuccess() {
  const list = shallowRef<ProjectWithCases[]>([])
  const filterList = ref<WorksheetFilter[]>([])
  /** A load has ended: an empty list now shows "暂无数据". */
  const settled = ref(false)

  const paging = createPaging<ProjectWithCases>({
    pageSize: PAGE_SIZE,
    end: 'total',
    async loadPage(pageIndex) {
      const page = await readRowPage(() => apis.queryList<ProjectRow>(successQuery(pageIndex, filterList.value)))
      const rows = page && (await joinCases(page.rows))
      return page && rows ? { rows, total: page.total } : null
    },
  })

  async function searchProject() {
    const page = await paging.next()
    if (page) list.value = page.pageIndex === 1 ? page.rows : [...list.value, ...page.rows]
    settled.value = true
  }

  function start(query: { filters?: string }) {
    filterList.value = parseFilters(query.filters)
    void searchProject()
  }

  function scroll() {
    void searchProject()
  }

  return { list, filterList, state: paging.state, settled, start, scroll }
}
