import { useSession } from '@/assets/script/session'
import { createLogger } from '@/runtime/logger'
import { now, platform } from '@/platform'

const log = createLogger('assets/script/viewRecord')

const KEY = 'viewRecord'
/** 30 days of 86400000 ms. */
export const VIEW_RECORD_TTL = 2592000000

export type ViewListName = 'projectIdList' | 'investorIdList' | 'agencyIdList' | 'activityIdList'

export interface ViewEntry {
  id: string
  /** Ms of the first view. */
  time: number
}

export type UserViews = Partial<Record<ViewListName, ViewEntry[]>>
/** Keyed by the user's row id; '' for a guest. */
export type ViewRecord = Record<string, UserViews>

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The stored record; null when absent or unreadable. */
function read(): ViewRecord | null {
  const raw = platform().storage.get<unknown>(KEY)
  if (raw === '' || raw === null) return null
  try {
    const parsed = typeof raw === 'string' ? JSON.parse(raw) : raw
    return isObject(parsed) ? (parsed as ViewRecord) : null
  } catch {
    log.warn('unreadable viewRecord')
    return null
  }
}

const write = (record: ViewRecord) => platform().storage.set(KEY, JSON.stringify(record))

const currentUser = (): string => useSession().userRowId

/** Records a view of the row; an id already listed keeps its first time. */
export function addViewRecord(list: ViewListName, id: string): void {
  const record = read() ?? {}
  const user = currentUser()
  const views = (record[user] = isObject(record[user]) ? record[user] : {})
  const entries = (views[list] = Array.isArray(views[list]) ? views[list] : [])
  if (!entries.some((e) => e.id === id)) entries.push({ id, time: now() })
  write(record)
}

/** The ids of the current user's list. */
export function getViewedIds(list: ViewListName): string[] {
  const entries = read()?.[currentUser()]?.[list]
  return Array.isArray(entries) ? entries.map((e) => e.id) : []
}

/** Drops entries 30 days old or older; emptied lists and user keys stay. An absent record writes nothing. */
export function cleanOldViewRecord(): void {
  const record = read()
  if (!record) return
  const cutoff = now() - VIEW_RECORD_TTL
  for (const views of Object.values(record)) {
    if (!isObject(views)) continue
    for (const [name, entries] of Object.entries(views)) {
      if (Array.isArray(entries) && entries.length) views[name as ViewListName] = entries.filter((e) => e.time > cutoff)
    }
  }
  write(record)
}
