import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { NOT_FOUND, ReadFailure, successOf, useMainRead } from '@/assets/script/mainRead'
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

/** The album row; a failed read or a missing row throws its `ReadFailure`. */
async function readAlbum(id: string): Promise<ProjectAlbumRow> {
  const reply = await successOf(
    apis.getRowByIdPost<ProjectAlbumRow & { success?: number }>({
      worksheetId: settings.projectAlbumWorksheetId,
      rowId: id,
    }),
  )
  if (!reply.data?.rowid || reply.data.success === 0) throw new ReadFailure('server', NOT_FOUND)
  return reply.data
}

/** One curated album: its row and its projects, paged on reach-bottom. */
export function useAlbumDetail() {
  const album = ref<ProjectAlbumRow | null>(null)
  const list = shallowRef<ProjectRow[]>([])
  /** The album holds no project: nothing is queried and the list is complete. */
  const none = ref(false)
  const paging = createPaging<ProjectRow>({
    pageSize: PAGE_SIZE,
    end: 'total',
    loadPage: (pageIndex) =>
      readRowPage(() => apis.queryList<ProjectRow>(albumProjectsQuery(album.value?.rowid ?? '', pageIndex))),
  })
  const state = computed<PagingState>(() => (none.value ? 'done' : paging.state.value))

  async function loadPage() {
    const page = await paging.next()
    if (page) list.value = page.pageIndex === 1 ? page.rows : [...list.value, ...page.rows]
  }

  let albumId = ''
  // the album row is the main read and shows at once; its projects page below it with their own
  // loading and retry lines
  const read = useMainRead(
    async () => {
      showLoading({ title: '加载中...' })
      try {
        album.value = await readAlbum(albumId)
      } finally {
        hideLoading()
      }
      if (albumCount(album.value) === 0) none.value = true
      else void loadPage()
    },
    { immediate: true },
  )

  function start(id: string) {
    albumId = id
    return read.run()
  }

  function scroll() {
    if (album.value && state.value !== 'done') void loadPage()
  }

  return { read, album, list, state, start, scroll }
}
