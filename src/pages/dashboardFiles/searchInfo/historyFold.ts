/** A search history entry as the server keeps it. */
export interface SearchHistoryEntry {
  searchText: string
  searchType: number | string
  userId?: string
}

const chars = (s: string) => [...s].length

/**
 * The entries shown while the history is folded: as many as fit in two rows of chips on a screen
 * `width` px wide (a layout unit being width / 750), leaving room for the arrow chip when some are left out.
 */
export function historyShowList<T extends Pick<SearchHistoryEntry, 'searchText'>>(
  entries: readonly T[],
  width: number,
): T[] {
  const u = width / 750
  const available = width - 48 * u
  const arrow = 84 * u
  const perChar = 26 * u
  const padding = 80 * u
  const slack = 16 * u
  let sum = 0
  let row = 1
  const shown: T[] = []
  for (const entry of entries) {
    const w = chars(entry.searchText) * perChar + padding
    sum += w
    if (sum - slack > available && row === 1) {
      sum = w
      row = 2
      shown.push(entry)
    } else if (sum - slack > available) {
      sum -= w
      break
    } else shown.push(entry)
  }
  if (shown.length < entries.length && sum + arrow > available) shown.pop()
  return shown
}
