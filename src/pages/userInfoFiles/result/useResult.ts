/*
 * Holds the state behind a certification result page. On load the query supplies the status, row
 * id and type; a `FAIL` state also starts a read of the refusal reason, which fills in later.
 * `again` reuses the stored row id and type to choose the page to redirect to.
 */
import { ref } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import { getFormatURL } from '@/assets/script/query'
import { resultOf } from '@/features/certification'
import { onLoad, redirectTo, setNavigationBarTitle } from '@/runtime'
import type { CertificationRow } from '@/types/rows'
import { DataType, FilterType, SpliceType } from '@/types/worksheet'

const FORM_PAGE = '/pages/channels/channel/lib/form/index'
const OVERVIEW_PAGE = '/pages/userInfoFiles/authentication/authentication'
export const REFUSAL_LEAD = '很抱歉，您的认证未通过审核，原因如下：'

const textIs = (controlId: string, value: string) => ({
  controlId,
  dataType: DataType.TEXT,
  spliceType: SpliceType.AND,
  filterType: FilterType.EQUALS,
  value,
})

/** The state of one certification; a refusal shows the reviewer's reason. */
export function useResult() {
  const state = ref(resultOf(''))
  const reason = ref('')
  const rowid = ref('')
  const type = ref('')

  async function loadReason() {
    const userid = useSession().userRowId
    // The user's own row only, whatever row id the query names.
    const res = await apis
      .queryList<CertificationRow>({
        worksheetId: 'cyzbm',
        filters: [textIs('identity', type.value), textIs('rowid', rowid.value), textIs('userid', userid)],
      })
      .catch(() => null)
    // A failed request, a non-zero code and an empty result all end as `undefined`, leaving
    // `reason` empty.
    const row = res?.code === 0 ? res.data?.rows?.[0] : undefined
    if (row) reason.value = `${REFUSAL_LEAD}<br/>${String(row.reason ?? '')}`
  }

  onLoad((q) => {
    state.value = resultOf(String(q.status ?? ''))
    rowid.value = String(q.rowid ?? '')
    type.value = String(q.type ?? '')
    if (q.source) setNavigationBarTitle(String(q.source))
    // Runs last because the filters read `rowid` and `type` as soon as the call starts.
    if (state.value.status === 'FAIL') void loadReason()
  })

  function again() {
    // Without a type the form cannot be addressed, so the overview opens instead.
    const url = type.value ? FORM_PAGE + getFormatURL({ rowid: rowid.value, type: type.value }) : OVERVIEW_PAGE
    redirectTo(url).catch(() => undefined)
  }

  return { state, reason, again }
}
