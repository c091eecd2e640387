import { apis } from './apis'
import { createLogger } from '@/runtime/logger'
import type { ConfigRow } from '@/types/rows'

const log = createLogger('assets/script/configRows')

/** The lookup of the `pzxx` rows of that name. */
export const configQuery = (name: string) => ({
  worksheetId: 'pzxx',
  filters: [{ controlId: 'mc', dataType: 2, spliceType: 1, filterType: 2, value: name }],
})

/** The first `pzxx` row of that name; null when the lookup failed or found no row. */
export async function getConfigInfo(name: string): Promise<ConfigRow | null> {
  try {
    const reply = await apis.queryList(configQuery(name))
    if (reply?.code !== 0 || !reply.data) return null
    return (reply.data.rows?.[0] as ConfigRow | undefined) ?? null
  } catch {
    log.warn('config lookup failed', name)
    return null
  }
}
