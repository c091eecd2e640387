import { useSession } from '@/assets/script/session'
import { createLogger } from '@/runtime/logger'
import { now, platform } from '@/platform'
import type { UserRecord } from '@/types/rows'

const log = createLogger('features/visits/stayReport')

export interface StayClock {
  /** A shown stretch starts. */
  start(): void
  /** The stretch ends; answers its start and whole seconds, or null when none is open. */
  end(): { accessTime: number; stayTime: number } | null
}

/** One shown stretch at a time, so that a hide followed by an unload ends it once. */
export function createStayClock(): StayClock {
  let startedAt = now()
  let open = false
  return {
    start() {
      startedAt = now()
      open = true
    },
    end() {
      if (!open) return null
      open = false
      return { accessTime: startedAt, stayTime: Math.floor((now() - startedAt) / 1000) }
    },
  }
}

/** The fields of a stay record that tell who stayed, how long and on which system. */
export function stayUserFields(o: {
  user: Partial<UserRecord> | null
  mobile: string
  accessTime: number
  stayTime: number
}): Record<string, unknown> {
  const identities = Array.isArray(o.user?.identityList) ? o.user.identityList : []
  return {
    userRowId: o.user?.rowId || '',
    userName: o.user?.userName || '',
    nickName: o.user?.nickName || '',
    userMobile: o.mobile,
    identity: identities.join(','),
    isSignIn: !!o.mobile,
    isIdentity: identities.length > 0,
    accessTime: o.accessTime,
    stayTime: o.stayTime,
    source: platform().device.osName() === 'android' ? 'App-Android' : 'App-iOS',
  }
}

/** The stored user and mobile, as a stay record reads them. */
export function storedVisitor(): { user: Partial<UserRecord> | null; mobile: string } {
  const { user, mobile } = useSession()
  return { user, mobile }
}

/** Sends a stay record to its cloud function; the outcome is only logged. */
export async function reportStay(fn: string, data: Record<string, unknown>): Promise<void> {
  try {
    const answer = (await platform().cloud.callFunction(fn, data)) as {
      result?: { code?: unknown; msg?: unknown }
    } | null
    if (answer?.result?.code !== 0) log.error(`Failed to save ${fn}:`, answer?.result?.msg)
  } catch (e) {
    log.error(`Error calling ${fn}:`, (e as { errMsg?: unknown } | null)?.errMsg ?? '')
  }
}
