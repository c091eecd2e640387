/** The address before a signature ("?e=..."), so that a new signature of the same file compares equal. */
const unsigned = (url: string) => url.split('?e=')[0]

/** The avatar to show after a refresh: replaced only by another file, not by a new signature of the same one. */
export function nextAvatar(shown: string, refreshed: string): string {
  return shown && refreshed && unsigned(shown) !== unsigned(refreshed) ? refreshed : shown
}
