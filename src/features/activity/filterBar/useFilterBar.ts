/*
 * Holds the state behind a row of filter categories and reports to the host through the `events`
 * callbacks. `init` reads the stored identity, loads the track and tag options and publishes the
 * categories. Panel actions then edit the `current` of the category at `openIndex`, and `confirm`
 * commits the edits, emits the resulting filter list and closes the panel. Custom time bounds take
 * a detour: `pick` asks the host for a date, and `selectTimeConfirm` receives the answer. Until an
 * `init` has succeeded, `loading` stays true and `categories` stays empty.
 */
import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { readOptionSet } from '@/assets/script/optionSets'
import { createLatest } from '@/assets/script/latest'
import { validRole } from '@/features/contact/contactGate'
import { textList } from '@/features/project/projectCard'
import { now, platform } from '@/platform'
import type { FilterCondition } from '@/types/worksheet'
import { investorRowId } from '../queries'
import {
  FEATURED,
  RECOMMENDED,
  SORT,
  TAG,
  TIME,
  TRACK,
  freshCategories,
  type FilterCategory,
  type FilterOption,
} from './categories'
import { choose, confirmAll, dayMs, dayText, filtersOf, rangeChoice, rangeOf } from './choices'

export interface FilterBarEvents {
  /** The confirmed filter list; `fromSwitch` when the 精选场次 switch confirmed it. */
  filterChange: (filters: FilterCondition[], fromSwitch: boolean) => void
  /** A panel has opened. */
  startFilter: () => void
  /** The open panel has closed. */
  allowScroll: () => void
  /** Show the date picker with these bounds and initial value, in ms. */
  selectTime: (earliest: number, latest: number, initial: number) => void
}

/**
 * Months count from 0, so these are 1 January 1900 and 31 December 2099, both at local midnight.
 */
const EARLIEST = new Date(1900, 0, 1).getTime()
const LATEST = new Date(2099, 11, 31).getTime()
const stored = (key: string) => platform().storage.get<unknown>(key)

/**
 * Null means the investor lookup failed and hides the bar; an empty list only drops the track
 * category. A rejected track request is left to the catch in `init`.
 */
async function trackOptions(identity: string, userRowId: string): Promise<FilterOption[] | null> {
  const tzrRowId = identity === '投资人' ? await investorRowId(userRowId) : ''
  if (tzrRowId === null) return null
  const reply = await apis.getTrackLabelList({ userType: identity, tzrRowId })
  if (!Array.isArray(reply)) return []
  // The row id is both label and key, so two tracks with the same name stay distinct; the name
  // goes to `showLabel` alone.
  return reply.map((t) => ({
    label: String(t?.hysdRowId ?? ''),
    key: String(t?.hysdRowId ?? ''),
    showLabel: String(t?.hysdName ?? ''),
  }))
}

async function tagOptions(): Promise<FilterOption[] | null> {
  const items = await readOptionSet('活动标签')
  return items && items.map((o) => ({ label: String(o.value), key: String(o.key) }))
}

/**
 * The activity filter bar's state: the categories for the identity in force with their loaded options,
 * the open panel, edited and confirmed choices, and the custom time range picked through the host.
 */
export function useFilterBar(events: FilterBarEvents) {
  const categories = ref<FilterCategory[]>([])
  const loading = ref(true)
  const openIndex = ref(-1)
  // The host's picker answers with a bare time, so the end it was opened for has to be remembered
  // between `pick` and `selectTimeConfirm`.
  let picking: 'start' | 'end' = 'start'
  const latest = createLatest()

  const byLabel = (label: string) => categories.value.find((c) => c.label === label)
  // An `openIndex` of -1 reads as undefined. The cast puts back that possibility, which plain
  // array indexing hides from the type checker.
  const openCategory = () => categories.value[openIndex.value] as FilterCategory | undefined

  /** Rebuilds the categories and loads their options; a failed load leaves the bar hidden. */
  async function init(): Promise<void> {
    const current = latest.take()
    loading.value = true
    openIndex.value = -1
    const identity = validRole(textList(stored('identityList')))
    let list = freshCategories().filter((c) => identity === '投资人' || c.label !== SORT)
    const sort = list.find((c) => c.label === SORT)
    // Setting both values makes the sort start as already confirmed, not as a pending edit.
    if (sort) sort.current = sort.finalCurrent = RECOMMENDED
    try {
      const tracks = await trackOptions(identity, String(stored('userRowId') ?? ''))
      // Checked after each await: a run overtaken by a newer `init` must not publish its older
      // identity's options. Returning here leaves `loading` true.
      if (!current() || tracks === null) return
      const tags = await tagOptions()
      if (!current() || tags === null) return
      for (const [label, options] of [
        [TRACK, tracks],
        [TAG, tags],
      ] as const) {
        const c = list.find((x) => x.label === label)
        if (c) c.list = options
      }
      // Only the two loaded categories are dropped for lacking options; others stay even when
      // their list is empty.
      list = list.filter((c) => !(c.label === TRACK || c.label === TAG) || c.list.length > 0)
      categories.value = list
      loading.value = false
    } catch {
      // a failed option load keeps the bar hidden until the next initialisation
    }
  }

  function closePanel() {
    openIndex.value = -1
    events.allowScroll()
  }

  // Commits the edits of the whole bar, not just the open panel. `confirmAll` has to precede
  // `filtersOf`, so that the emitted list is built from the confirmed categories.
  function confirm(fromSwitch = false) {
    confirmAll(categories.value)
    events.filterChange(filtersOf(categories.value, new Date(now())), fromSwitch)
    closePanel()
  }

  function tapButton(index: number) {
    // A second tap on the open button closes the panel without confirming; the edited choice is
    // left in `current`.
    if (index === openIndex.value) return closePanel()
    openIndex.value = index
    const c = categories.value[index]
    // The switch has no panel: a tap flips between '是' and '' and confirms at once, returning
    // before `startFilter`. `confirm` also sets `openIndex` back to -1, so the next tap flips it
    // again instead of closing.
    if (c.label === FEATURED && c.type === 'single') {
      c.current = c.current === '是' ? '' : '是'
      return confirm(true)
    }
    events.startFilter()
  }

  function chooseOption(label: string) {
    const c = openCategory()
    if (!c) return
    choose(c, label)
    if (c.label === SORT) confirm()
  }

  // Empties only the edited choice of the open category; filters are not emitted again until
  // `confirm` runs.
  function reset() {
    const c = openCategory()
    if (c) c.current = (c.type === 'multiple' ? [] : '') as never
  }

  const time = () => byLabel(TIME) as Extract<FilterCategory, { type: 'single' }> | undefined
  const range = () => rangeOf(time()?.current ?? '')

  function pick(end: 'start' | 'end') {
    picking = end
    const [start, finish] = range().map(dayMs)
    const known = (ms: number, fallback: number) => (Number.isNaN(ms) ? fallback : ms)
    // Each end is bounded by the other, so the range cannot be picked backwards. With no known
    // start and a finish of 10 May, picking the start offers 1900 to 10 May and opens at the
    // current time.
    if (end === 'start') events.selectTime(EARLIEST, known(finish, LATEST), known(start, now()))
    else events.selectTime(known(start, EARLIEST), LATEST, known(finish, now()))
  }

  /** The date picked in the host's picker for the end being picked. */
  function selectTimeConfirm(ms: number) {
    const c = time()
    if (!c) return
    const [start, end] = range()
    // Replaces the end being picked and carries the other over unchanged, as both live in one
    // `current` string.
    c.current = picking === 'start' ? rangeChoice(dayText(ms), end) : rangeChoice(start, dayText(ms))
  }

  function clear(end: 'start' | 'end') {
    const c = time()
    if (!c) return
    const [start, finish] = range()
    c.current = end === 'start' ? rangeChoice('', finish) : rangeChoice(start, '')
  }

  return {
    categories,
    loading,
    openIndex,
    range,
    init,
    tapButton,
    closePanel,
    chooseOption,
    reset,
    confirm,
    pick,
    clear,
    selectTimeConfirm,
  }
}
