import { shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import type { IntellecItem } from '@/assets/script/apis/jingdata'
import { createPaging } from '@/assets/script/paging'
import { onLoad, setNavigationBarTitle, usePage } from '@/runtime'
import { intellecKind, type IntellecKind } from './kinds'

const PAGE_SIZE = 10

/** One category of a company's intellectual property, 10 items a page up to the count the opener gave. */
export function useIntellecList() {
  const page = usePage()
  const kind = shallowRef<IntellecKind>(intellecKind(''))
  const list = shallowRef<IntellecItem[]>([])
  let id = ''
  let total = 0

  const paging = createPaging<IntellecItem>({
    pageSize: PAGE_SIZE,
    end: 'total',
    loadPage: async (pageNum) => {
      const r = await apis.getIntellecList(id, kind.value.type, pageNum, PAGE_SIZE)
      return r?.code === 0 ? { rows: Array.isArray(r.data) ? r.data : [], total: total || undefined } : null
    },
  })

  async function loadPage(): Promise<void> {
    const got = await paging.next()
    if (got) list.value = [...list.value, ...got.rows]
  }

  /** At the list's bottom, while fewer items than the count are shown and no page is loading. */
  function scroll(): void {
    if (list.value.length < total) void loadPage()
  }

  onLoad((query) => {
    const name = query.name ?? ''
    kind.value = intellecKind(name)
    if (name) setNavigationBarTitle(name, page)
    id = query.id ?? ''
    total = Number(query.total) || 0
    void loadPage()
  })

  return {
    kind,
    list,
    state: paging.state,
    scroll,
  }
}
