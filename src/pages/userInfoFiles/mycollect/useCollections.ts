import { computed, reactive, ref, shallowRef } from 'vue'
import { createPaging } from '@/assets/script/paging'
import { useSession } from '@/assets/script/session'
import { ALBUM_KINDS, ALBUM_PAGE_SIZE, businessTypeOf, loadAlbumPage, type CollectType } from '@/features/collect'
import { navigateTo, usePage, type PageQuery } from '@/runtime'
import type { AlbumRecord } from '@/types/rows'

export const PROJECT_SEARCH = '/pages/userInfoFiles/mycollect/projectSearch'
export const INVEST_SEARCH = '/pages/userInfoFiles/mycollect/investSearch'

/** The tab a `tab` query opens: 1 investors, 2 institutions, anything else projects. */
export const tabOf = (v: unknown): number => (String(v) === '1' ? 1 : String(v) === '2' ? 2 : 0)

/**
 * The albums of the collections page: one kind shown at a time, paged 20 at a time with one page in
 * flight; a reply for another tab or an older load is dropped, and a failed page is asked for again.
 */
export function useCollections() {
  const page = usePage()
  const tab = ref(0)
  const albums = shallowRef<AlbumRecord[]>([])
  /** Each kind's album count as the server last reported it; null until it has. */
  const totals = reactive<Record<CollectType, number | null>>({ project: null, investor: null, agency: null })
  const kind = computed(() => ALBUM_KINDS[tab.value])
  let owner = ''

  const paging = createPaging<AlbumRecord>({
    pageSize: ALBUM_PAGE_SIZE,
    end: 'short',
    loadPage: (pageIndex) => loadAlbumPage(kind.value, pageIndex, owner),
  })

  /** The owner is always the signed-in user: a `userRoeId` naming anyone else is not listed. */
  function start(query: PageQuery) {
    tab.value = tabOf(query.tab)
    owner = useSession().userRowId
  }

  async function more() {
    const shown = kind.value
    const got = await paging.next()
    if (!got) return
    totals[shown] = got.total ?? totals[shown]
    albums.value = got.pageIndex === 1 ? got.rows : [...albums.value, ...got.rows]
  }

  /** The shown tab from its first page. */
  function restart() {
    paging.reset()
    albums.value = []
    return more()
  }

  function switchTab(index: number) {
    tab.value = index
    return restart()
  }

  /** After an album change: the first page again, and the opener told at once. */
  function reload() {
    const done = restart()
    page.channel.emit('updateAlbumList')
    return done
  }

  function openSearch() {
    const businessType = businessTypeOf(kind.value)
    const url = businessType ? `${INVEST_SEARCH}?businessType=${businessType}` : PROJECT_SEARCH
    navigateTo(url).catch(() => undefined)
  }

  return { tab, kind, albums, totals, state: paging.state, start, more, restart, switchTab, reload, openSearch }
}
