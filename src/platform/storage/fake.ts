/*
 * In-memory storage for tests that keeps JSON text in an exposed map, so a read parses a new copy
 * instead of sharing the stored object.
 */
import type { StorageFacility } from './index'

export interface FakeStorage extends StorageFacility {
  data: Map<string, string>
  /** Size in KB that info() reports, when a test sets it. */
  sizeKB?: number
}

export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const data = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) data.set(k, JSON.stringify(v))
  const fake: FakeStorage = {
    data,
    get<T>(key: string): T | '' {
      const raw = data.get(key)
      // Text put straight into `data` must be valid JSON, since a parse error is thrown here.
      return raw === undefined ? '' : (JSON.parse(raw) as T)
    },
    set(key, value) {
      data.set(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      data.delete(key)
    },
    keys: () => [...data.keys()],
    info() {
      let chars = 0
      for (const [k, v] of data) chars += k.length + v.length
      // A `sizeKB` of 0 is reported as 0, because only null or undefined falls back to the
      // computed size.
      return { keys: [...data.keys()], currentSize: fake.sizeKB ?? Math.ceil((chars * 2) / 1024), limitSize: 10240 }
    },
  }
  return fake
}
