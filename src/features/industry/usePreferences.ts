/*
 * Holds the state of the preference screen and moves it between the stored row, the open sheet and
 * the save. setup starts three independent reads; open copies a saved choice into a working
 * selection, apply copies it back, and save writes all three fields to the row that was found.
 * Edits reach prefs only through apply, so closing a sheet drops them.
 */
import { nextTick, reactive, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { readOptionSet } from '@/assets/script/optionSets'
import { createInFlight } from '@/assets/script/inFlight'
import { useSession } from '@/assets/script/session'
import { hideLoading, showLoading, showToast } from '@/runtime'
import type { CertificationRow } from '@/types/rows'
import { getIndustryTrack, type TrackLabel, type TrackTab } from './industryTrack'
import {
  certificationQuery,
  missingPreference,
  pickCertification,
  preferenceWrite,
  readChoiceList,
  readIndustry,
  type PreferenceField,
  type Preferences,
} from './preferences'

export const NO_ROW = '未查询到投资人认证信息'

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000, mask: true })

interface PickerHandle {
  activeBq: TrackLabel[]
  changeActiveBq(selection: TrackLabel[]): void
}

/**
 * The investment preferences of the user's investor certification row: read once, chosen in a
 * sheet per row, saved once all three are set. The forced page edits the approved ground-push row.
 */
export function usePreferences(o: { forced: boolean; onSaved: () => void }) {
  // Stays '' until getData finds a row; save refuses to write while it is empty.
  const rowId = ref('')
  const prefs = reactive<Preferences>({ industry: [], region: [], round: [] })
  const options = reactive<{ region: string[]; round: string[] }>({ region: [], round: [] })
  // Replaced as a whole by getIndustry, so shallow tracking is enough; changing a tab in place
  // would not update the view.
  const hysdList = shallowRef<TrackTab[]>([])
  const sheet = ref<PreferenceField | null>(null)
  // The unsaved chips of the region or round sheet; the industry sheet keeps its selection in the
  // picker instead.
  const working = ref<string[]>([])
  const picker = ref<PickerHandle | null>(null)
  const saving = createInFlight()

  // Neither read is awaited, so each list fills when its own reply comes, and a null option set
  // becomes an empty list.
  async function getOption() {
    const read = (dictName: string) => readOptionSet(dictName).then((items) => (items ?? []).map((o) => o.value))
    void read('项目轮次').then((v) => (options.round = v))
    void read('偏好地区').then((v) => (options.region = v))
  }

  async function getData() {
    const reply = await apis
      .queryList<CertificationRow>(certificationQuery(useSession().user?.rowId ?? ''))
      .catch(() => null)
    // A failed request, a non-zero code and a reply without a matching row all end as undefined,
    // leaving rowId and prefs untouched.
    const row = reply?.code === 0 ? pickCertification(reply.data?.rows ?? [], o.forced) : undefined
    if (!row) return
    rowId.value = row.rowid
    prefs.industry = readIndustry(row.industry)
    prefs.region = readChoiceList(row.region)
    prefs.round = readChoiceList(row.round)
  }

  async function getIndustry() {
    hysdList.value = (await getIndustryTrack())?.hysdList ?? []
  }

  function setup() {
    void getOption()
    void getData()
    void getIndustry()
  }

  async function open(field: PreferenceField) {
    sheet.value = field
    if (field !== 'industry') {
      // A copy, so that the saved list stays as it is until apply.
      working.value = [...prefs[field]]
      return
    }
    // The picker handle may exist only after the sheet change has rendered; without the wait the
    // selection could be handed to nothing.
    await nextTick()
    picker.value?.changeActiveBq(prefs.industry.map((t) => ({ ...t })))
  }

  /** A chip leaves the working selection when it is there, else joins at its end. */
  function toggle(value: string) {
    // With 华东 and 华南 chosen, tapping 华东 leaves 华南; tapping it again gives 华南, 华东, so the order
    // follows the taps.
    working.value = working.value.includes(value) ? working.value.filter((v) => v !== value) : [...working.value, value]
  }

  // Copies the selection out of the sheet, then closes it. With no sheet open neither branch runs
  // and prefs keep their values.
  function apply() {
    const field = sheet.value
    if (field === 'industry') prefs.industry = [...(picker.value?.activeBq ?? [])].map((t) => ({ ...t }))
    else if (field) prefs[field] = [...working.value]
    sheet.value = null
  }

  const close = () => (sheet.value = null)

  /** Saves once all three are set; only code 0 is a success; a second tap while saving sends nothing. */
  const save = () =>
    saving.run(async () => {
      // The checks run before the loading mask is shown, so an early return has nothing to hide.
      const missing = missingPreference(prefs)
      if (missing) return toast(missing)
      if (!rowId.value) return toast(NO_ROW)
      showLoading({ title: '保存中' })
      const reply = await apis.editInfo(preferenceWrite(rowId.value, prefs)).catch(() => null)
      // Runs for success and failure alike, because the catch above turns a rejection into null;
      // it also comes before any toast.
      hideLoading()
      // A rejected request ends here without a toast from this function; only a reply with a
      // non-zero code shows its message.
      if (!reply) return
      if (reply.code !== 0) return toast(reply.msg || '保存失败')
      o.onSaved()
    })

  return { rowId, prefs, options, hysdList, sheet, working, picker, setup, open, toggle, apply, close, save }
}
