import { apis } from '@/assets/script/apis'
import type { DictEntry } from '@/assets/script/apis/sys'
import { STORAGE_KEY } from '@/config'
import { platform } from '@/platform'

export type DictItem = DictEntry['val'][number]

function stored(): DictEntry[] {
  const data = platform().storage.get<DictEntry[]>(STORAGE_KEY.DICTDATA_KEY)
  return Array.isArray(data) ? data : []
}

/** The items of the first stored dictionary entry with that key; with activeOnly, only those whose status is not "0". */
export function getDictList(key: string, activeOnly = false): DictItem[] {
  const list = stored().find((e) => e.key === key)?.val ?? []
  return activeOnly ? list.filter((i) => i.status !== '0') : list
}

/** The label of the item whose value equals `value` as text; '' when none. */
export function getDictLabel(key: string, value: unknown): string {
  return getDictList(key).find((i) => i.val === String(value))?.label ?? ''
}

/** Reads the dictionary from the server into storage; false when the reply holds none. */
export async function setDictData(): Promise<boolean> {
  const reply = await apis.getDict()
  if (reply?.code !== 0 || !Array.isArray(reply.data)) return false
  platform().storage.set(STORAGE_KEY.DICTDATA_KEY, reply.data)
  return true
}

export function removeDictData(): Promise<boolean> {
  platform().storage.remove(STORAGE_KEY.DICTDATA_KEY)
  return Promise.resolve(true)
}
