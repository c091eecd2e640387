/*
 * Holds the state of one open album: its record, the items loaded so far and the name being
 * edited. `start` must run first, since it fills `kind` and `album` from the query, and each page
 * load reads them. `more` then appends pages, while `collectChanged` resets the paging and loads
 * page 1 again. Over the page's channel the opener hears of a loaded first page, a changed collect
 * and a saved name.
 */
import { reactive, ref, shallowRef } from 'vue'
import { createPaging } from '@/assets/script/paging'
import { useSession } from '@/assets/script/session'
import {
  ALBUM_PAGE_SIZE,
  albumTotal,
  EMPTY_NAME,
  kindOfBusinessType,
  loadAlbumItems,
  renameAlbum,
  type CollectType,
} from '@/features/collect'
import { hideLoading, setNavigationBarTitle, showLoading, showToast, usePage, type PageQuery } from '@/runtime'
import type { AlbumRecord } from '@/types/rows'
import type { WorksheetRow } from '@/types/worksheet'

/** The runtime hands the query decoded. */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** One album's items, paged 20 at a time, its new name, and the reports to the collections page. */
export function useAlbumContents() {
  const page = usePage()
  const album = reactive<AlbumRecord>({ id: '', albumName: '', flag: '', userId: '', total: 0 })
  const kind = ref<CollectType>('project')
  const items = shallowRef<WorksheetRow[]>([])
  const editing = ref(false)
  const name = ref('')

  // With 'short' a page under ALBUM_PAGE_SIZE ends the list, so an album of exactly 20 items needs
  // an empty second page.
  const paging = createPaging<WorksheetRow>({
    pageSize: ALBUM_PAGE_SIZE,
    end: 'short',
    loadPage: (pageIndex) => loadAlbumItems(kind.value, album.id, pageIndex, useSession().userRowId),
  })

  async function more(overlay = false) {
    if (overlay) showLoading({ title: '加载中', mask: true })
    const got = await paging.next()
    if (overlay) hideLoading()
    if (!got) return
    // A reply without a total keeps the count known so far, at first the one from the query.
    album.total = got.total ?? album.total
    if (got.pageIndex === 1) {
      items.value = got.rows
      page.channel.emit('acceptDataFromOpenedPage')
    } else items.value = [...items.value, ...got.rows]
  }

  function start(query: PageQuery) {
    kind.value = kindOfBusinessType(text(query.businessType))
    Object.assign(album, {
      flag: text(query.flag),
      albumName: text(query.albumName),
      id: text(query.id),
      userId: text(query.userId),
      total: Number(text(query.total)) || 0,
    })
    setNavigationBarTitle(album.albumName, page)
    return more(true)
  }

  /** A project detail opened from here changed its collect: one fewer shown at once, then page 1 again. */
  function collectChanged() {
    // A count of 3 shows 2 straight away, and 0 stays 0. Page 1 then brings the server's figure.
    album.total = Math.max(0, albumTotal(album) - 1)
    page.channel.emit('canellCollect')
    paging.reset()
    return more()
  }

  function openEdit() {
    name.value = album.albumName
    editing.value = true
  }

  async function saveName(typed: string) {
    if (!typed) return showToast({ title: EMPTY_NAME, icon: 'none', duration: 1000 })
    const { flag, albumName, id, userId, total } = album
    // The record goes out with its old name and the new one apart from it. A rejected request
    // becomes null, so it falls into the failure toast below and the sheet stays open.
    const reply = await renameAlbum(kind.value, { flag, albumName, id, userId, total }, typed).catch(() => null)
    if (reply?.code !== 0) return showToast({ title: reply?.msg || '编辑失败', icon: 'none' })
    album.albumName = typed
    editing.value = false
    showToast({ title: '编辑成功', icon: 'none', duration: 1000 })
    page.channel.emit('acceptDataFromOpenedPage')
  }

  return { album, kind, items, editing, name, state: paging.state, start, more, collectChanged, openEdit, saveName }
}
