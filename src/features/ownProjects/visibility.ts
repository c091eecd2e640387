import type { RowWrite } from '@/types/worksheet'

export const MODES = ['不公开', '全部公开', '部分公开'] as const
export const GROUPS = ['投资人', '创业者', '未认证用户'] as const
export type VisibilityMode = (typeof MODES)[number]

/** One project as the settings page edits it. */
export interface VisibilityEntry {
  rowid: string
  name: string
  gksz: string
  gkfw: string[]
}

const AGENCY = '服务机构'

/** The stored range without "服务机构"; no range counts as empty. */
export const rangeOf = (gkfw: unknown): string[] => {
  let list: unknown = gkfw
  if (typeof gkfw === 'string') {
    try {
      list = JSON.parse(gkfw || '[]')
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((g): g is string => typeof g === 'string' && g !== AGENCY) : []
}

/** 全部公开 ticks every group, 不公开 none, 部分公开 keeps the range as it was. */
export function chooseMode(entry: VisibilityEntry, mode: VisibilityMode): void {
  entry.gksz = mode
  if (mode === '全部公开') entry.gkfw = [...GROUPS]
  if (mode === '不公开') entry.gkfw = []
}

/** Only in 部分公开: a ticked group is unticked, else appended. */
export function toggleGroup(entry: VisibilityEntry, group: string): void {
  if (entry.gksz !== '部分公开') return
  entry.gkfw = entry.gkfw.includes(group) ? entry.gkfw.filter((g) => g !== group) : [...entry.gkfw, group]
}

export const visibilityWrite = (entry: VisibilityEntry): RowWrite => ({
  worksheetId: 'xmgl',
  rowId: entry.rowid,
  controls: [
    { controlId: 'gksz', value: entry.gksz },
    { controlId: 'gkfw', value: JSON.stringify(entry.gkfw) },
  ],
  triggerWorkflow: true,
})
