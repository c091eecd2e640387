/** One message an H5 page posted: its `type` and the fields its receiver reads. */
export type H5Message = { type: string } & Record<string, unknown>

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The first message of a report: the H5 page posts its messages as a list, bare or as `{ data: [...] }`.
 * Anything else, or a first entry without a text `type`, is no message.
 */
export function firstMessage(report: unknown): H5Message | null {
  const list = Array.isArray(report) ? report : isObject(report) && Array.isArray(report.data) ? report.data : null
  const first: unknown = list?.[0]
  return isObject(first) && typeof first.type === 'string' ? (first as H5Message) : null
}

/** A text field of a message; '' when it is missing or not a text or number. */
export function messageText(m: H5Message, key: string): string {
  const v = m[key]
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** Only the named fields of a message, as the message holds them. */
export function pickFields<K extends string>(m: H5Message, keys: readonly K[]): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {}
  for (const k of keys) if (Object.prototype.hasOwnProperty.call(m, k)) out[k] = m[k]
  return out
}
