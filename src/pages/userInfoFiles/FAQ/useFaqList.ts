import { useTimeoutFn } from '@vueuse/core'
import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { successOf, useMainRead } from '@/assets/script/mainRead'
import { readRowPage } from '@/assets/script/paging'
import { getFormatURL } from '@/assets/script/query'
import { navigateTo, onHide, onLoad, onUnload } from '@/runtime'
import type { WorksheetQuery } from '@/types/worksheet'
import { EMPTY_PICTURE, FAQ_DETAIL, fullSearchQuery, typingSearchQuery, type FaqRow } from './queries'

/** The pause in typing after which the typing search is sent. */
export const TYPING_PAUSE = 300

/** The FAQ list: all entries at open, a typing search after each pause, a full search on confirm. */
export function useFaqList() {
  const word = ref('')
  const list = ref<FaqRow[]>([])
  const emptyText = ref('')
  const emptyUrl = ref('')
  const latest = createLatest()

  /** The rows of the reply; null when the request failed, the reply carried no data or a later search was sent. */
  async function send(query: WorksheetQuery): Promise<FaqRow[] | null> {
    const current = latest.take()
    const page = await readRowPage(() => apis.queryList<FaqRow>(query))
    return page && current() ? page.rows : null
  }

  function show(rows: FaqRow[]) {
    list.value = rows
    if (!rows.length) {
      emptyText.value = '暂无数据'
      emptyUrl.value = EMPTY_PICTURE
    }
  }

  async function searchFAQ() {
    typing.stop()
    const rows = await send(fullSearchQuery(word.value))
    if (rows) show(rows)
  }

  // the entries at open are the page's main read; a later search that fails leaves the list as it was
  const read = useMainRead(
    async () => {
      const current = latest.take()
      const reply = await successOf(apis.queryList<FaqRow>(fullSearchQuery(word.value)))
      if (current()) show(Array.isArray(reply.data?.rows) ? reply.data.rows : [])
    },
    { immediate: true },
  )

  async function getSuggestions(text: string) {
    const rows = await send(typingSearchQuery(text))
    if (rows) list.value = rows
  }

  /** The typing search, sent once typing has paused; a later keystroke starts the pause again. */
  const typing = useTimeoutFn((text: string) => void getSuggestions(text), TYPING_PAUSE, { immediate: false })

  function handleInput(text: string) {
    word.value = text
    typing.start(text)
  }

  function clearInput() {
    word.value = ''
    list.value = []
    emptyText.value = ''
    emptyUrl.value = ''
    return searchFAQ()
  }

  function goFAQDetail(row: FaqRow) {
    return navigateTo(FAQ_DETAIL + getFormatURL({ rowid: row.rowid }))
  }

  onLoad(() => void read.run())
  onHide(typing.stop)
  onUnload(typing.stop)

  return { read, word, list, emptyText, emptyUrl, searchFAQ, handleInput, clearInput, goFAQDetail }
}
