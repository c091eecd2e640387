import { useSession } from '@/assets/script/session'
import { handleJsonObj } from '@/assets/script/util'
import { settings } from '@/config/settings'

/** The user's own head picture: the first `preview_url` of the stored user's `userHead`, else the default head. */
export function ownHead(): string {
  const userHead: unknown = useSession().user?.userHead
  const head = typeof userHead === 'string' ? handleJsonObj(userHead) : []
  const first = Array.isArray(head) ? (head[0] as { preview_url?: unknown } | undefined) : undefined
  return typeof first?.preview_url === 'string' && first.preview_url ? first.preview_url : settings.defaultHeadPicture
}
