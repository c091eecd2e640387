import { apis } from '@/assets/script/apis'
import { handleJsonObj } from '@/assets/script/util'
import { settings } from '@/config/settings'
import { handleAvatar, textList } from '@/features/project/projectCard'
import { createLogger } from '@/runtime/logger'
import type { WorksheetRow } from '@/types/worksheet'

const log = createLogger('features/course/courseRow')

/** A row of the course worksheet `ykt`. */
export interface CourseRow extends WorksheetRow {
  kcmc?: string
  /** Category texts. */
  kclb?: string[] | string
  /** Audience texts among 创业者, 投资人, 大学生. */
  mxyh?: string[] | string
  kcfmt?: string
  llcs?: number | string
  /** Number of lessons. */
  ksxjs?: number | string
  kecheng?: unknown
  kczj?: unknown
}

/** A course as the grid draws it. */
export interface PreparedCourse extends CourseRow {
  coverImageUrl?: string
  videoNum?: string
  kecheng?: unknown[]
  kczj?: unknown[]
}

/** A relation cell as a list: a JSON text is parsed, a list stays; empty or unparsable is []. */
export function relationItems(v: unknown): unknown[] {
  const list = typeof v === 'string' ? (v.trim() ? handleJsonObj(v) : []) : v
  return Array.isArray(list) ? list : []
}

/** The row id an entry of a relation names: its `sid`, or the entry itself when it is a bare id. */
function relatedId(entry: unknown): string {
  if (entry && typeof entry === 'object') return String((entry as { sid?: unknown }).sid ?? '')
  return typeof entry === 'string' ? entry : ''
}

/** The running time of the related row (`time`), '' when it has none. */
async function runningTime(worksheetId: string, entry: unknown): Promise<string> {
  const reply = await apis.getRowByIdPost<{ time?: unknown }>({ worksheetId, rowId: relatedId(entry) })
  const time = reply?.data?.time
  return typeof time === 'string' || typeof time === 'number' ? String(time) : ''
}

export interface PrepareOptions {
  /** A one-lesson course without a chapter reads its lesson's time (the classroom); the search does not. */
  lessonTime: boolean
}

/** The text beside the view count; a lookup that fails is logged and gives ''. */
async function videoNumOf(course: PreparedCourse, o: PrepareOptions): Promise<string> {
  const lessons = course.ksxjs === '' || course.ksxjs === null ? NaN : Number(course.ksxjs)
  const [chapter] = course.kczj ?? []
  const [lesson] = course.kecheng ?? []
  try {
    if (lessons === 1) {
      if (chapter !== undefined) return await runningTime(settings.chapterWorksheetId, chapter)
      if (o.lessonTime && lesson !== undefined) return await runningTime(settings.lessonWorksheetId, lesson)
      return ''
    }
    return lessons > 1 ? `${lessons}${chapter !== undefined ? '小节' : '课时'}` : ''
  } catch (e) {
    log.error('course running time not read', course.rowid, e)
    return ''
  }
}

/**
 * The course with its relations parsed, `coverImageUrl` and `videoNum`: a one-lesson course shows the
 * running time of its chapter (else of its lesson, where the caller asks), a longer one its lesson
 * count with "小节" when it has chapters, else "课时". A row that cannot be read shows as it came.
 */
export async function prepareCourse(row: CourseRow, o: PrepareOptions): Promise<PreparedCourse> {
  let course: PreparedCourse
  try {
    course = { ...row, kecheng: relationItems(row.kecheng), kczj: relationItems(row.kczj), videoNum: '' }
    course.coverImageUrl = handleAvatar(row.kcfmt)
  } catch (e) {
    log.error('course not prepared', row.rowid, e)
    return row as PreparedCourse
  }
  course.videoNum = await videoNumOf(course, o)
  return course
}

/** Audience and category tags of a card. */
export const audienceOf = (row: CourseRow): string[] => textList(row.mxyh)
export const categoriesOf = (row: CourseRow): string[] => textList(row.kclb)
