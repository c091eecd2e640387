import { apis } from './apis'
import type { OptionItem } from '@/types/worksheet'

/** The catch-all entry the server's option sets start with; no list offers it as an option. */
export const CATCH_ALL = '不限'

/** An entry offered to the user: neither retired (`isDeleted` set) nor the catch-all "不限". */
export const isOffered = (item: { isDeleted?: unknown; value?: unknown }): boolean =>
  !Number(item.isDeleted ?? 0) && item.value !== CATCH_ALL

/** The offered entries of an option set in the server's order; null when the read failed or was refused. */
export async function readOptionSet(dictName: string): Promise<OptionItem[] | null> {
  const reply = await apis.getSelectKey({ dictName }).catch(() => null)
  return reply?.code === 0 && Array.isArray(reply.data) ? reply.data.filter(isOffered) : null
}
