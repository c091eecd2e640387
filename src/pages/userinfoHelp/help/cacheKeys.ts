import { STORAGE_KEY } from '@/config'
import { platform } from '@/platform'

/** Storage keys that only cache what can be fetched again; the login, view record and quota lists are not among them. */
export const CACHE_KEYS = ['storageFileInfo', STORAGE_KEY.DICTDATA_KEY] as const

export function clearCacheKeys(): void {
  for (const key of CACHE_KEYS) platform().storage.remove(key)
}
