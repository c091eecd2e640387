import type { StorageFacility } from './index'

/** Each key under its own name in localStorage, the value as JSON text. */
export function createWebStorage(ls: Storage = window.localStorage): StorageFacility {
  const keys = () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null)
  return {
    get<T>(key: string): T | '' {
      const raw = ls.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        return raw as unknown as T
      }
    },
    set(key, value) {
      ls.setItem(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      ls.removeItem(key)
    },
    keys,
    info() {
      let chars = 0
      for (const k of keys()) chars += k.length + (ls.getItem(k)?.length ?? 0)
      return { keys: keys(), currentSize: Math.ceil((chars * 2) / 1024), limitSize: 10240 }
    },
  }
}
