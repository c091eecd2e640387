import { createLogger } from '@/runtime/logger'
import { now, platform } from '@/platform'
import type { UserRecord } from '@/types/rows'
import type { WorksheetRow } from '@/types/worksheet'
import { text } from './companyInfo'

const log = createLogger('pages/projectInfoFiles/projectInfo/stayRecord')

export const PROJECT_STAY_FUNCTION = 'qmzx-project-infos'

export interface StayInput {
  user: Partial<UserRecord> | null
  mobile: string
  accessTime: number
  stayTime: number
  /** The project row as read; empty on the offline page. */
  project: Partial<WorksheetRow>
}

/** The data of one stay record. */
export function projectStayRecord({ user, mobile, accessTime, stayTime, project }: StayInput): Record<string, unknown> {
  const identities = Array.isArray(user?.identityList) ? user.identityList : []
  return {
    userRowId: user?.rowId || '',
    userName: user?.userName || '',
    nickName: user?.nickName || '',
    userMobile: mobile,
    identity: identities.join(','),
    isSignIn: !!mobile,
    isIdentity: identities.length > 0,
    accessTime,
    stayTime,
    source: platform().device.osName() === 'android' ? 'App-Android' : 'App-iOS',
    rowid: text(project.rowid),
    projectName: text(project.name),
    belongCompany: text(project.ssqy),
    financeRounds: text(project.rzrounds),
    industry: text(project.sshy),
    location: [project.yjdq, project.ejdq, project.sjdq].map(text).join(''),
    jingId: text(project.xmid2),
  }
}

/** Sends the record; the outcome is only logged. */
export async function submitBuryPointData(data: Record<string, unknown>): Promise<void> {
  try {
    const answer = (await platform().cloud.callFunction(PROJECT_STAY_FUNCTION, data)) as {
      result?: { code?: unknown; msg?: unknown }
    } | null
    if (answer?.result?.code !== 0) log.error('Failed to save project info:', answer?.result?.msg)
  } catch (e) {
    log.error('Error calling project-info cloud function:', (e as { errMsg?: unknown } | null)?.errMsg ?? '')
  }
}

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
