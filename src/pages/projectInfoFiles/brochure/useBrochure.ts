import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { navigateTo, onLoad, onShow, setNavigationBarTitle } from '@/runtime'
import type { WorksheetRow } from '@/types/worksheet'
import { ADD_PAGE, materialFilters, pageUrl, tableOf, text } from '@/features/materials/materials'

export interface MaterialEntry {
  id: string
  img: string
  label: string
  date: string
  fileUrl: string
}

const entryOf = (row: WorksheetRow): MaterialEntry => ({
  id: text(row.rowid),
  img: text(row.coverUrl),
  label: text(row.name),
  date: text(row.ctime).split(' ')[0],
  fileUrl: text(row.fileUrl),
})

/** The owner's list of one kind of material of one project. */
export function useBrochure() {
  const label = ref('')
  let rowId = ''
  const list = ref<MaterialEntry[]>([])

  async function getList(): Promise<void> {
    const res = await apis
      .getZJTX({ worksheetId: tableOf(label.value), filters: materialFilters(rowId, label.value) })
      .catch(() => null)
    if (res?.code === 0) list.value = (res.data?.rows ?? []).map(entryOf)
  }

  function goinfo(entry?: MaterialEntry): void {
    const query: Record<string, string> = { label: label.value, rowId }
    if (entry) query.id = entry.id
    void navigateTo(pageUrl(ADD_PAGE, query)).catch(() => undefined)
  }

  async function delect(entry: MaterialEntry): Promise<void> {
    await apis.delectInfo({ worksheetId: tableOf(label.value), rowId: entry.id }).catch(() => null)
    await getList()
  }

  onLoad((query) => {
    label.value = text(query.label)
    rowId = text(query.rowId)
    setNavigationBarTitle(label.value)
  })
  onShow(() => void getList())

  return { label, list, goinfo, delect }
}
