import type { FinancingRecord, MemberRecord } from '@/features/projectForm'

export const UNDISCLOSED = '未披露'
export const CURRENCIES = [
  { key: '1', value: '人民币' },
  { key: '2', value: '美元' },
]

/** A financing record opened for editing, without the register's undisclosed values. */
export function cleanFinancing(r: FinancingRecord): FinancingRecord {
  const investor = Array.isArray(r.investor) ? r.investor : r.investor ? [r.investor] : []
  return {
    ...r,
    total: r.total === UNDISCLOSED ? '' : String(r.total ?? ''),
    investor: investor.includes(UNDISCLOSED) ? [] : investor,
  }
}

/** The first gap of a required financing record, or "". */
export function financingProblem(r: FinancingRecord): string {
  if (!r.facdate) return '请选择融资时间'
  if (!r.rzlc) return '请选择融资轮次'
  if (!r.total) return '请输入融资金额'
  if (!r.bz) return '请选择融资币种'
  if (!r.investor.length) return '请选择投资方'
  return ''
}

/** The first gap of a required member record, or "". */
export function memberProblem(m: MemberRecord): string {
  if (!m.name) return '请输入姓名'
  if (!m.title) return '请输入职位'
  return ''
}

/** The record of the query's `form`; null when it does not parse. */
export function recordOf(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const v: unknown = JSON.parse(candidate)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
    } catch {
      // try the next reading
    }
  }
  return null
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
