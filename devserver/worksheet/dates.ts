/** Dates of rows and filters, read and written in local time. */
const pad = (n: number) => String(n).padStart(2, '0')

export const dateText = (ms: number): string => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export const dateTimeText = (ms: number): string => {
  const d = new Date(ms)
  return `${dateText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/

/** Local midnight of a date text ("2024-05-01", "2024-05-01 09:30:00") or a time in ms; NaN when unreadable. */
export function localDay(value: unknown): number {
  if (typeof value === 'number') {
    const d = new Date(value)
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  }
  const m = DATE.exec(String(value ?? '').trim())
  if (!m) return NaN
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const day = new Date(y, mo, d)
  return day.getMonth() === mo ? day.getTime() : NaN
}
