import { apis } from '@/assets/script/apis'
import { navigateTo } from '@/runtime'
import { categoriesOf, type CourseRow } from './courseRow'

export const COURSE_DETAIL = '/pages/cloudClassroom/classDetail/classDetailWebview'

export interface CourseEntry {
  id: string
  /** Category texts joined by ",". */
  kclb: string
  llcs: string
  title: string
}

/** The route of a course's detail, each value percent-encoded. */
export function courseDetailUrl(e: CourseEntry): string {
  const q = (Object.keys(e) as (keyof CourseEntry)[]).map((k) => `${k}=${encodeURIComponent(e[k])}`)
  return `${COURSE_DETAIL}?${q.join('&')}`
}

export const courseEntry = (row: CourseRow): CourseEntry => ({
  id: row.rowid,
  kclb: categoriesOf(row).join(','),
  llcs: String(row.llcs ?? ''),
  title: String(row.kcmc ?? ''),
})

/** Counts a view of the course, then opens its detail whatever the reply; a rejected call opens nothing. */
export async function openCourse(row: CourseRow, userRowId: string): Promise<void> {
  try {
    await apis.addBrowse({ courseRowId: row.rowid, userRowId })
  } catch {
    return
  }
  await navigateTo(courseDetailUrl(courseEntry(row))).catch(() => undefined)
}
