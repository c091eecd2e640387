import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { NOT_FOUND, ReadFailure, successOf } from '@/assets/script/mainRead'
import type { WorksheetRow } from '@/types/worksheet'
import { EVALUATION_SHEET, projectInfoOf, type ProjectInfo } from './evaluation'

/** A row read by id; none when the read fails or the row is not there. */
async function rowOf(
  worksheetId: string,
  rowId: string,
  read = apis.getRowByIdPost,
): Promise<WorksheetRow | undefined> {
  if (!rowId) return undefined
  const r = await read({ worksheetId, rowId }).catch(() => null)
  const row = r?.code === 0 ? (r.data as WorksheetRow | null) : null
  return row && row.success !== 0 ? row : undefined
}

export const readEvaluation = (id: string) => rowOf(EVALUATION_SHEET, id)

/** The evaluation row as a page's main read: a failed read or a missing row throws its `ReadFailure`. */
export async function evaluationRow(id: string): Promise<WorksheetRow> {
  const r = await successOf(apis.getRowByIdPost<WorksheetRow>({ worksheetId: EVALUATION_SHEET, rowId: id }))
  if (!r.data?.rowid || r.data.success === 0) throw new ReadFailure('server', NOT_FOUND)
  return r.data
}

/** The evaluated project's name and logo. */
export function useProjectInfo() {
  const projectInfo = ref<ProjectInfo>({ name: '', logo: '' })
  async function getProjectInfoShare(rowId: string): Promise<void> {
    const row = await rowOf('xmgl', rowId, apis.getProjectInfoShare)
    if (row) projectInfo.value = projectInfoOf(row)
  }
  return { projectInfo, getProjectInfoShare }
}
