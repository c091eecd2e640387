import { get } from './client'

export interface DictEntry {
  key: string
  val: { val: string; label: string; status: string }[]
}

/** The dictionary of the administration back end. */
export const getDict = () => get<DictEntry[]>('/sys/sysdicttype/dictData')
