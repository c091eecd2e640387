import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { successOf, useMainRead } from '@/assets/script/mainRead'
import { createPaging, readRowPage, type PagingState } from '@/assets/script/paging'
import { albumCount } from '@/features/activity'
import { hideLoading, showLoading } from '@/runtime'
import type { ActivityAlbumRow, ActivityRow } from '@/types/rows'
import { ALBUM_PAGE_SIZE, albumActivitiesQuery } from './queries'

/** One activity album: its row, then its activities 10 at a time until the reported total. */
export function useAlbumDetail() {
  const albumRowId = ref('')
  const albumInfo = ref<Partial<ActivityAlbumRow>>({})
  const activityList = shallowRef<ActivityRow[]>([])
  /** Nothing to ask: the album counts no activity, or there is no album. */
  const none = ref(false)
  const paging = createPaging<ActivityRow>({
    pageSize: ALBUM_PAGE_SIZE,
    end: 'total',
    loadPage: (pageIndex) =>
      readRowPage(() => apis.queryList<ActivityRow>(albumActivitiesQuery(albumRowId.value, pageIndex))),
  })
  const state = computed<PagingState>(() => (none.value ? 'done' : paging.state.value))

  async function loadPage() {
    const page = await paging.next()
    if (page) activityList.value = page.pageIndex === 1 ? page.rows : [...activityList.value, ...page.rows]
  }

  const read = useMainRead(async () => {
    showLoading({ title: '加载中...' })
    try {
      const reply = await successOf(
        apis.getRowByIdPost<ActivityAlbumRow & { success?: number }>({ worksheetId: 'hdzj', rowId: albumRowId.value }),
      )
      const row = reply.data && reply.data.success !== 0 ? reply.data : null
      albumInfo.value = row ?? {}
      none.value = !row || albumCount(row) === 0
    } finally {
      hideLoading()
    }
    // the album shows at once; its first page comes in under the list's loading line
    if (!none.value) void loadPage()
  })

  function start(id: string) {
    albumRowId.value = id
    void read.run()
  }

  function scroll() {
    if (!none.value) void loadPage()
  }

  return { albumRowId, albumInfo, activityList, state, read, start, scroll }
}
