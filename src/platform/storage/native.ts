import type { NativeBridge } from '../bridge'
import { parseStored, usedKB, type StorageFacility } from './index'

/** Keys kept in the system's protected store, never in the plain one. */
export const SECRET_KEYS: readonly string[] = ['token', 'pushClientId']

export interface NativeStorage extends StorageFacility {
  /** Settles once every write made so far has reached the native stores. */
  flushed(): Promise<void>
}

/** A store write or read that failed; the key is named, the value never. */
export type StorageError = (key: string, e: unknown) => void

/**
 * The storage of the native shell. The app reads and writes synchronously, so every value is
 * loaded once at start and held in memory; writes go on to the native stores in the order made.
 * Secret keys live in the protected store, every other key in the plain one, as JSON text.
 */
export async function loadNativeStorage(bridge: NativeBridge, onError: StorageError = () => undefined) {
  const values = new Map<string, string>()
  const secret = (key: string) => SECRET_KEYS.includes(key)
  const load = async (key: string, from: NativeBridge['secure']) => {
    try {
      const v = await from.get(key)
      if (v !== null) values.set(key, v)
    } catch (e) {
      onError(key, e)
    }
  }
  const [plain, guarded] = await Promise.all([
    bridge.preferences.keys(),
    bridge.secure.keys().catch((e) => (onError('*', e), [] as string[])),
  ])
  await Promise.all([
    ...plain.filter((k) => !secret(k)).map((k) => load(k, bridge.preferences)),
    ...guarded.filter(secret).map((k) => load(k, bridge.secure)),
  ])

  let queue = Promise.resolve()
  const write = (key: string, op: (s: NativeBridge['secure']) => Promise<void>) => {
    const target = secret(key) ? bridge.secure : bridge.preferences
    queue = queue.then(() => op(target)).catch((e) => onError(key, e))
  }
  const keys = () => [...values.keys()]
  const storage: NativeStorage = {
    get: <T>(key: string): T | '' => parseStored<T>(values.get(key)),
    set(key, value) {
      const text = JSON.stringify(value === undefined ? '' : value)
      values.set(key, text)
      write(key, (s) => s.set(key, text))
    },
    remove(key) {
      values.delete(key)
      write(key, (s) => s.remove(key))
    },
    keys,
    info: () => ({ keys: keys(), currentSize: usedKB(values), limitSize: 10240 }),
    flushed: () => queue,
  }
  return storage
}
