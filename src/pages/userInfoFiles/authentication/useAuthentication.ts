/*
 * Reads the user's certification states, splits them into applied and open identities and decides
 * which page a tap on each card opens. The composable reads again on every show, and `groups` and
 * `heading` follow from `entries`. The `source` taken from the page's query on load decides
 * whether leaving goes back as usual or to the home tab.
 */
import { computed, ref } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { getFormatURL } from '@/assets/script/query'
import { IDENTITY_CARDS, IDENTITY_ORDER, type IdentityCard } from '@/features/certification'
import { navigateTo, onBackPress, onLoad, onShow, onUnload, switchTab, ENTRY_PAGE } from '@/runtime'
import type { CertificationState, IdentityEntry } from '@/types/rows'
import { DataType, FilterType, SpliceType } from '@/types/worksheet'

export const FORM_PAGE = '/pages/channels/channel/lib/form/index'
export const RESULT_PAGE = '/pages/userInfoFiles/result/result'

export interface OverviewCard {
  card: IdentityCard
  state: CertificationState
  rowid: string
}

/** The user's identity entries as cards: the applied group (with a row id) and the others, each in card order. */
export function groupCards(entries: IdentityEntry[]): { applied: OverviewCard[]; others: OverviewCard[] } {
  // Entries whose identity has no card are dropped, and a missing row id becomes '', which the
  // split below takes as not applied.
  const cards = entries
    .map((e) => ({ card: IDENTITY_CARDS.find((c) => c.identity === e.identity), state: e.state, rowid: e.rowid ?? '' }))
    .filter((c): c is OverviewCard => !!c.card)
    .sort((a, b) => IDENTITY_ORDER.indexOf(a.card.identity) - IDENTITY_ORDER.indexOf(b.card.identity))
  return { applied: cards.filter((c) => c.rowid), others: cards.filter((c) => !c.rowid) }
}

/** Where a tap on a card leads. */
export function cardTarget(c: OverviewCard): string {
  const type = c.card.identity
  if (c.state === 'SUCCESS') return FORM_PAGE + getFormatURL({ type, rowid: c.rowid, source: '认证' })
  // Nothing has been applied for yet, so no row id is passed, unlike the approved case above,
  // where the form gets the row to edit.
  if (c.state === 'UNAUTHORIZED') return FORM_PAGE + getFormatURL({ type, source: '认证' })
  return RESULT_PAGE + getFormatURL({ status: c.state, rowid: c.rowid, type })
}

/** The certification overview, read afresh on every show; opened from the ground push, every way out leads home. */
export function useAuthentication() {
  // Null means no read has succeeded yet, which is different from an empty list.
  const entries = ref<IdentityEntry[] | null>(null)
  const failed = ref(false)
  const source = ref('')
  const latest = createLatest()
  const groups = computed(() => groupCards(entries.value ?? []))
  // Three cards among the others means that none of the identities has been applied for.
  const heading = computed(() =>
    groups.value.others.length === 3 ? '即刻认证，享受相应权益' : '您还可以认证以下身份：',
  )

  async function load() {
    const fresh = latest.take()
    const userid = useSession().userRowId
    const res = await apis
      .getIdentityList({
        worksheetId: 'cyzbm',
        filters: [
          {
            controlId: 'userid',
            dataType: DataType.TEXT,
            spliceType: SpliceType.AND,
            filterType: FilterType.EQUALS,
            value: userid,
          },
        ],
      })
      .catch(() => null)
    // Drops the reply when a later load has started, for example by a quick second show.
    if (!fresh()) return
    if (res?.code === 0 && Array.isArray(res.data)) {
      entries.value = res.data
      failed.value = false
    } else failed.value = entries.value === null
  }

  // A back press calls `goHome`, and the unload that follows calls it again; the flag lets only
  // the first one switch the tab.
  let home = false
  const goHome = () => {
    if (home) return
    home = true
    switchTab(`/${ENTRY_PAGE}`).catch(() => undefined)
  }
  onLoad((q) => (source.value = String(q.source ?? '')))
  onShow(() => void load())
  onBackPress(() => {
    // For any other source nothing is returned, so the normal back takes place; true below tells
    // the runtime that the press was handled.
    if (source.value !== '地推') return
    goHome()
    return true
  })
  // Covers the ways out that do not pass through the back press handler.
  onUnload(() => source.value === '地推' && goHome())

  const open = (c: OverviewCard) => navigateTo(cardTarget(c)).catch(() => undefined)
  return { entries, failed, groups, heading, load, open }
}
