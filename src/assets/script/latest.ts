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

/**
 * Newest-reply guard for loads that ask the same again: a reply applies unless a later load's reply
 * has applied already, so the first reply to come shows and an older one never replaces a newer.
 * The check counts as applying.
 */
export function createNewest(): Latest {
  let taken = 0
  let applied = 0
  return {
    take() {
      const ticket = ++taken
      return () => {
        if (ticket <= applied) return false
        applied = ticket
        return true
      }
    },
    supersede() {
      applied = taken
    },
  }
}
