/*
 * Storage directly on localStorage with no copy in memory, so reads see the current entries and an
 * error thrown by setItem reaches the caller of set.
 */
import { parseStored, usedKB, type StorageFacility } from './index'

/** Each key under its own name in localStorage, the value as JSON text. */
export function createWebStorage(ls: Storage = window.localStorage): StorageFacility {
  const keys = () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null)
  return {
    get: <T>(key: string): T | '' => parseStored<T>(ls.getItem(key)),
    set(key, value) {
      // JSON.stringify(undefined) gives undefined, which localStorage would keep as the text
      // "undefined"; storing '' makes it read back like a missing key.
      ls.setItem(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      ls.removeItem(key)
    },
    keys,
    info() {
      const entries = keys().map((k): [string, string] => [k, ls.getItem(k) ?? ''])
      return { keys: keys(), currentSize: usedKB(entries), limitSize: 10240 }
    },
  }
}
