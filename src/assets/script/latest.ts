/** Latest-reply guard: only the most recent load may apply its reply. */
export interface Latest {
  /** Starts a load; the answered check stays true until a later `take` or `supersede`. */
  take(): () => boolean
  /** Marks every load in flight as superseded. */
  supersede(): void
}

export function createLatest(): Latest {
  let current = 0
  return {
    take() {
      const ticket = ++current
      return () => ticket === current
    },
    supersede() {
      current++
    },
  }
}
