/** Local key-value storage. Values are JSON-serialisable; a missing key reads as ''. */
export interface StorageFacility {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  /** Used size in KB, as the account settings show it. */
  info(): { keys: string[]; currentSize: number; limitSize: number }
}
