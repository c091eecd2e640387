export type DateInput = Date | number | string

/** Formats a local date: yyyy/yy year, M month, d day, h hour (0–23), m minute, s second, q quarter, S ms. One letter unpadded, two or more padded to two digits. An unreadable date gives ''. */
export function formatDate(date: DateInput, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const d = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(d.getTime())) return ''
  let out = pattern.replace(/y+/, (run) => String(d.getFullYear()).slice(-run.length))
  const fields: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor(d.getMonth() / 3) + 1],
  ]
  for (const [run, value] of fields)
    out = out.replace(run, (r) => (r.length === 1 ? String(value) : String(value).padStart(2, '0')))
  return out.replace(/S+/, String(d.getMilliseconds()))
}
