/*
 * Runs a name search over one kind of collected items and holds what the page shows: the rows, or
 * a notice when there are none. Each search takes a ticket from `latest`, and only the newest
 * ticket may write results, so a slow earlier reply cannot replace a later one. Clearing voids the
 * outstanding ticket as well.
 */
import { ref, shallowRef } from 'vue'
import { createLatest } from '@/assets/script/latest'
import { getFormatURL } from '@/assets/script/query'
import { useSession } from '@/assets/script/session'
import { hideLoading, navigateTo, showLoading } from '@/runtime'
import type { WorksheetRow } from '@/types/worksheet'
import { ALBUM_CONTENTS, businessTypeOf, searchCollected } from './albums'
import type { CollectType } from './kinds'

export const NO_RESULT = '抱歉，没找到您要的搜索结果'

/** The search over the user's collected items of one kind: one answer, the latest search's, shown whole. */
export function useCollectedSearch(kind: () => CollectType) {
  const word = ref('')
  // Rows are replaced as a whole; changing one in place would not update the page.
  const results = shallowRef<WorksheetRow[]>([])
  const emptyUrl = ref('')
  const emptyText = ref('')
  const loading = ref(false)
  const latest = createLatest()

  async function search() {
    const fresh = latest.take()
    const shown = showLoading({ title: '加载中', mask: true })
    loading.value = true
    try {
      const rows = await searchCollected(kind(), useSession().userRowId, word.value)
      if (!fresh()) return
      results.value = rows
      emptyUrl.value = rows.length ? '' : 'search'
      emptyText.value = rows.length ? '' : NO_RESULT
    } catch {
      // a failed request keeps the results shown
    } finally {
      // An overtaken search leaves the mark to the newer one, which is still loading.
      if (fresh()) loading.value = false
      shown.hide()
    }
  }

  function clear() {
    // Must void the running search, or its late reply would fill the list just emptied.
    latest.supersede()
    word.value = ''
    results.value = []
    emptyUrl.value = ''
    emptyText.value = ''
    loading.value = false
    hideLoading()
  }

  /** The album that holds a result, opened on the album contents page. */
  function openAlbum(row: WorksheetRow) {
    const businessType = businessTypeOf(kind())
    // A project album sends no `businessType`, which `kindOfBusinessType` reads as a project.
    const query = {
      flag: 1,
      albumName: String(row.albumName ?? ''),
      id: String(row.albumId ?? ''),
      userId: useSession().userRowId,
      ...(businessType ? { businessType } : {}),
    }
    navigateTo(ALBUM_CONTENTS + getFormatURL(query)).catch(() => undefined)
  }

  return { word, results, emptyUrl, emptyText, loading, search, clear, openAlbum }
}
