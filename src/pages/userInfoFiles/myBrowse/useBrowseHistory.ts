import { ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createPaging, readRowPage } from '@/assets/script/paging'
import { useSession } from '@/assets/script/session'
import { hideLoading, showLoading } from '@/runtime'
import type { ProjectRow } from '@/types/rows'

export const PAGE_SIZE = 10
/** The history reaches back this many months. */
export const MONTHS = 12
export const NO_RESULT = '抱歉，没找到您要的搜索结果'

/** The projects the user viewed in the last twelve months, paged by 10, narrowed by the searched name. */
export function useBrowseHistory() {
  const word = ref('')
  const list = shallowRef<ProjectRow[]>([])
  const emptyUrl = ref('')
  const emptyText = ref('')
  /** The name the shown list was searched with; later pages keep it. */
  let searched = ''

  const paging = createPaging<ProjectRow>({
    pageSize: PAGE_SIZE,
    end: 'total',
    loadPage: (pageIndex) =>
      readRowPage(() =>
        apis.getXmlljlRowsByTime({
          pageIndex,
          pageSize: PAGE_SIZE,
          minusMonth: MONTHS,
          prjName: searched,
          yhqdjlid: useSession().userRowId,
        }),
      ),
  })

  async function more() {
    if (paging.state.value === 'loading' || paging.state.value === 'done') return
    showLoading({ title: '加载中', mask: true })
    const got = await paging.next()
    hideLoading()
    if (!got) return
    list.value = got.pageIndex === 1 ? got.rows : [...list.value, ...got.rows]
    if (!list.value.length) {
      emptyUrl.value = 'search'
      emptyText.value = NO_RESULT
    }
  }

  /** From the start with the box's text. */
  function search() {
    searched = word.value
    paging.reset()
    return more()
  }

  function clear() {
    word.value = ''
    searched = ''
    paging.reset()
    list.value = []
    emptyUrl.value = ''
    emptyText.value = ''
  }

  return { word, list, emptyUrl, emptyText, state: paging.state, total: paging.total, more, search, clear }
}
