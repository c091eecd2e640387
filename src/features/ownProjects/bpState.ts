import type { ProjectRow } from '@/types/rows'

export const NOT_GENERATED = 'NOT_GENERATED'
export const GENERATING = 'GENERATING'
export const SUCCESS = 'SUCCESS'
export const FAILED = 'FAILED'

/** One project's BP optimisation state as the batch read answers it. */
export interface BpStateEntry {
  generateStatus?: string
  id?: string
  completionTime?: string
  failureInfo?: string
}

/** A card's row after the merge. */
export interface OwnProjectRow extends ProjectRow {
  bpStatus?: string
  bpRecordId?: string
  bpCompletionTime?: string
  failureInfo?: string
  /** Roadshow requests, a JSON list text. */
  tjly?: string
  shbhyy?: string
}

/** Copies each listed project's BP state onto its row; rows without an entry stay as they are. */
export function mergeBpState(rows: OwnProjectRow[], result: unknown): OwnProjectRow[] {
  const map = result && typeof result === 'object' ? (result as Record<string, BpStateEntry | undefined>) : {}
  return rows.map((row) => {
    const entry = Object.hasOwn(map, row.rowid) ? map[row.rowid] : undefined
    if (!entry || typeof entry !== 'object') return row
    return {
      ...row,
      bpStatus: entry.generateStatus,
      bpRecordId: entry.id,
      bpCompletionTime: entry.completionTime,
      failureInfo: entry.failureInfo,
    }
  })
}

/** The BP strip's state text. */
export function stripText(status: string | undefined): string {
  switch (status) {
    case NOT_GENERATED:
      return '去评测'
    case GENERATING:
      return '评测中'
    case SUCCESS:
      return '评测完成'
    case FAILED:
      return '评测失败'
    default:
      return ''
  }
}

/** The records page's state text. */
export function recordStateText(status: string | undefined): string {
  switch (status) {
    case GENERATING:
      return '评测中'
    case SUCCESS:
      return '查看报告'
    case FAILED:
      return '评测失败'
    default:
      return ''
  }
}
