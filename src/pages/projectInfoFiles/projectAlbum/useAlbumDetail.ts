import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createPaging, readRowPage, type PagingState } from '@/assets/script/paging'
import { settings } from '@/config/settings'
import { hideLoading, showLoading } from '@/runtime'
import type { ProjectRow } from '@/types/rows'
import type { WorksheetQuery } from '@/types/worksheet'
import { albumCount, type ProjectAlbumRow } from './albums'

const PAGE_SIZE = 10

/** A page of the album's projects, newest published first. */
export const albumProjectsQuery = (albumId: string, pageIndex: number): WorksheetQuery => ({
  worksheetId: 'xmgl',
  sortId: 'fbsj',
  isAsc: false,
  pageSize: PAGE_SIZE,
  pageIndex,
  filters: [
    { controlId: settings.albumRelationControlId, dataType: 29, filterType: 24, spliceType: 1, value: albumId },
  ],
})

async function readAlbum(id: string): Promise<ProjectAlbumRow | null> {
  const reply = await apis
    .getRowByIdPost<ProjectAlbumRow & { success?: number }>({
      worksheetId: settings.projectAlbumWorksheetId,
      rowId: id,
    })
    .catch(() => null)
  return reply?.code === 0 && reply.data && reply.data.success !== 0 ? reply.data : null
}

/** One curated album: its row and its projects, paged on reach-bottom. */
export function useAlbumDetail() {
  const album = ref<ProjectAlbumRow | null>(null)
  const list = shallowRef<ProjectRow[]>([])
  /** The album holds no project: nothing is queried and the list is complete. */
  const none = ref(false)
  const paging = createPaging<ProjectRow>({
    pageSize: PAGE_SIZE,
    loadPage: (pageIndex) =>
      readRowPage(() => apis.queryList<ProjectRow>(albumProjectsQuery(album.value?.rowid ?? '', pageIndex))),
  })
  const state = computed<PagingState>(() => (none.value ? 'done' : paging.state.value))

  async function loadPage() {
    const page = await paging.next()
    if (page) list.value = page.pageIndex === 1 ? page.rows : [...list.value, ...page.rows]
  }

  async function start(id: string) {
    showLoading({ title: '加载中...' })
    album.value = id ? await readAlbum(id) : null
    hideLoading()
    if (!album.value) return
    if (albumCount(album.value) === 0) none.value = true
    else await loadPage()
  }

  function scroll() {
    if (album.value && state.value !== 'done') void loadPage()
  }

  return { album, list, state, start, scroll }
}
