import { useTimeoutFn } from '@vueuse/core'
import { computed, ref, shallowRef, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { readRowPage } from '@/assets/script/paging'
import type { ProjectRow } from '@/types/rows'
import { suggestQuery } from './queries'

/** The pause in typing after which names are suggested. */
export const SUGGEST_PAUSE = 300

/** Name suggestions under the search box: asked once per pause in typing, dropped by a later search. */
export function useSuggestions(word: Ref<string>, withCases: Ref<boolean>) {
  const suggestions = shallowRef<ProjectRow[]>([])
  /** The list may show: set by focus and by a reply, cleared by a search or a tap outside. */
  const open = ref(false)
  const latest = createLatest()

  const shown = computed(() => open.value && Boolean(word.value) && suggestions.value.length > 0)

  async function getSuggestions(text: string) {
    const current = latest.take()
    const page = await readRowPage(() => apis.queryList<ProjectRow>(suggestQuery(text, withCases.value)))
    if (!page || !current()) return
    suggestions.value = page.rows
    open.value = true
  }

  /** Asks for the text once typing has paused; a later keystroke starts the pause again. */
  const pause = useTimeoutFn((text: string) => void getSuggestions(text), SUGGEST_PAUSE, { immediate: false })
  const schedule = (text: string) => pause.start(text)

  /** Stops a pending or running suggestion and empties the list. */
  function cancel() {
    pause.stop()
    latest.supersede()
    suggestions.value = []
  }

  return { suggestions, open, shown, schedule, cancel }
}
