/** Local key-value storage. Values are JSON-serialisable; a missing key reads as ''. */
export interface StorageFacility {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  /** Used size in KB, as the account settings show it. */
  info(): { keys: string[]; currentSize: number; limitSize: number }
}

/** A stored JSON text as its value, a text that is no JSON as the text itself; nothing reads as ''. */
export function parseStored<T>(raw: string | null | undefined): T | '' {
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

/** The size the stored keys and texts take, in KB (two bytes a character). */
export function usedKB(entries: Iterable<[string, string]>): number {
  let chars = 0
  for (const [k, v] of entries) chars += k.length + v.length
  return Math.ceil((chars * 2) / 1024)
}
