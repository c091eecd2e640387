/*
 * Lists one kind of material of one project and lets its owner add, edit or delete entries. The
 * page query supplies the label and the project's id, and the label decides both the worksheet and
 * the filters. The list is read each time the page is shown, so coming back from the edit page
 * picks up what was saved there.
 */
import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { successOf, useMainRead } from '@/assets/script/mainRead'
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

/**
 * Only the day of the creation time is kept: `2030-01-01 08:00:00` becomes `2030-01-01`, and an
 * empty time stays empty.
 */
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

  // a failed read shows the failure state, not "暂未添加"; once shown, a failed reread keeps the list
  const read = useMainRead(
    async () => {
      const res = await successOf(
        apis.getZJTX({ worksheetId: tableOf(label.value), filters: materialFilters(rowId, label.value) }),
      )
      list.value = (res.data?.rows ?? []).map(entryOf)
    },
    { immediate: true },
  )
  const getList = () => read.run()

  function goinfo(entry?: MaterialEntry): void {
    const query: Record<string, string> = { label: label.value, rowId }
    // The id makes the target page edit that row; without it the page adds a new one.
    if (entry) query.id = entry.id
    void navigateTo(pageUrl(ADD_PAGE, query)).catch(() => undefined)
  }

  async function delect(entry: MaterialEntry): Promise<void> {
    await apis.delectInfo({ worksheetId: tableOf(label.value), rowId: entry.id }).catch(() => null)
    // The list is read again even if the deletion failed, so it follows what the server still
    // holds.
    await getList()
  }

  onLoad((query) => {
    label.value = text(query.label)
    rowId = text(query.rowId)
    setNavigationBarTitle(label.value)
  })
  onShow(() => void getList())

  return { read, label, list, goinfo, delect }
}
