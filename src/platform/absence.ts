/** The failure a web implementation answers for a facility the browser does not have. */
export interface Absent {
  absent: string
  errMsg: string
}

/** The failure of a missing facility: a fact of the browser, not a fault (see `runtime/absence`). */
export const absent = (facility: string, errMsg: string): Absent => ({ absent: facility, errMsg })

export const isAbsent = (e: unknown): e is Absent =>
  typeof e === 'object' && e !== null && typeof (e as { absent?: unknown }).absent === 'string'
