/*
 * Builds the record of one visit to a project page by joining the shared user and timing fields
 * with details of the project row. Row values pass through text, so a field that is missing
 * becomes ''.
 */
import { stayUserFields } from '@/features/visits/stayReport'
import type { UserRecord } from '@/types/rows'
import type { WorksheetRow } from '@/types/worksheet'
import { text } from './companyInfo'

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
  // Location joins its three parts without a separator; with just yjdq set to 浙江省 it stays 浙江省.
  return {
    ...stayUserFields({ user, mobile, accessTime, stayTime }),
    rowid: text(project.rowid),
    projectName: text(project.name),
    belongCompany: text(project.ssqy),
    financeRounds: text(project.rzrounds),
    industry: text(project.sshy),
    location: [project.yjdq, project.ejdq, project.sjdq].map(text).join(''),
    jingId: text(project.xmid2),
  }
}
