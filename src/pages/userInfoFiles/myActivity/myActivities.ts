/*
 * Loads the user's sign-ups from two sources, ordinary activities and accelerator camps, and turns
 * them into one list of a common shape. The chosen approval label goes to both requests, each in
 * its own form. Both answers must succeed before anything is returned, so a caller never gets half
 * a list.
 */
import { apis } from '@/assets/script/apis'
import { localMillis } from '@/assets/script/login/userReport'
import { successOf } from '@/assets/script/mainRead'
import { useSession } from '@/assets/script/session'
import { handleAvatar } from '@/features/project/projectCard'
import { settings } from '@/config/settings'
import type { WorksheetQuery, WorksheetRow } from '@/types/worksheet'

export const SELECTS = ['全部', '报名成功', '待审核', '审核驳回'] as const

export interface MyActivityItem {
  id: string
  img: string
  title: string
  /** Camp sign-ups only. */
  project?: string
  date: string
  status: string
  site: string
}

/**
 * Makes null and undefined "" and turns other non-strings into text, so 5 becomes "5".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The user's accelerator-camp sign-ups, of one approval state unless all are asked for. */
export function campQuery(userRowId: string, label: string): WorksheetQuery {
  // The label 全部 adds no state filter, leaving two filters; 待审核 gives three.
  return {
    worksheetId: 'jsybm',
    filters: [
      { controlId: 'user', dataType: 29, spliceType: 1, filterType: 24, value: userRowId },
      { controlId: 'activity', dataType: 29, spliceType: 1, filterType: 8 },
      ...(label === '全部'
        ? []
        : [{ controlId: 'approvalStatus', dataType: 9, spliceType: 1, filterType: 2, value: label }]),
    ],
  }
}

interface Page {
  total?: number | string | null
  rows?: WorksheetRow[] | null
}

/**
 * A missing page or a rows value that is not an array counts as no rows.
 */
const rowsOf = (page: Page | null | undefined) => (Array.isArray(page?.rows) ? page.rows : [])

/**
 * Both kinds of the user's legacy sign-ups, asked at once and combined once both answered, newest
 * first; a failure of either throws and the list stays as it was.
 */
export async function loadMyActivities(label: string): Promise<{ list: MyActivityItem[]; empty: boolean }> {
  const [own, camp] = await Promise.all([
    successOf(apis.getMyActivity(label === '全部' ? {} : { auditStatus: label })),
    successOf(apis.getZJTX(campQuery(useSession().userRowId, label))),
  ])
  // Camp rows take their picture and title from settings, and their state from approvalStatus
  // instead of auditStatus.
  const items: MyActivityItem[] = [
    ...rowsOf(own.data).map((r) => ({
      id: r.rowid,
      img: handleAvatar(text(r.cover)),
      title: text(r.activityName),
      date: text(r.ctime),
      status: text(r.auditStatus),
      site: text(r.address),
    })),
    ...rowsOf(camp.data).map((r) => ({
      id: r.rowid,
      img: settings.campPicture,
      title: settings.campTitle,
      project: text(r.projectName),
      date: text(r.ctime),
      status: text(r.approvalStatus),
      site: text(r.address),
    })),
  ]
  // A date that yields no time counts as 0 and so sorts to the end.
  const at = (i: MyActivityItem) => localMillis(i.date) ?? 0
  // Emptiness follows the reported totals, not the rows received: totals of "0" and null add up to
  // 0, while "3" and null give 3. The sort is stable, so at equal times ordinary activities stay
  // ahead of camps.
  return {
    list: items.sort((a, b) => at(b) - at(a)),
    empty: (Number(own.data?.total) || 0) + (Number(camp.data?.total) || 0) === 0,
  }
}
