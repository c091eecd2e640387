const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Local midnight (ms) of the day of a time in ms or a date-time text; NaN when unreadable.
 * "yyyy-MM-dd hh:mm:ss" is read as local time on every engine (some web views refuse it in Date.parse).
 */
export function localMidnight(value: unknown): number {
  let date: Date
  if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string') {
    const m = LOCAL_DATE_TIME.exec(value.trim())
    if (m) {
      const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
      date = new Date(y, mo, d)
      if (date.getFullYear() !== y || date.getMonth() !== mo || date.getDate() !== d) return NaN
    } else date = new Date(Date.parse(value))
  } else return NaN
  if (Number.isNaN(date.getTime())) return NaN
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}
