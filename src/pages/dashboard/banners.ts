import { apis } from '@/assets/script/apis'
import type { ActivityRow } from '@/types/rows'
import type { WorksheetQuery, WorksheetRow } from '@/types/worksheet'
import { ACTIVITY_PLACES, bannerQueries } from './queries'

/** A carousel slide: an operator banner, a published activity, a value-added service or a course. */
export interface BannerItem extends WorksheetRow {
  type?: 'valueAddedService' | 'valueAddedCourse'
  /** The picture of banners and activities. */
  bannertp?: string
  /** The activity a banner names: the JSON text of [{sid}]. */
  glhd?: string
  sybanner?: string
  kcfmt?: string
  xsfw?: string | string[]
  kcmc?: string
  kclb?: string | string[]
  llcs?: string | number
}

/** A published activity as a slide: its cover is the picture and the slide names it. */
export const activitySlide = (row: ActivityRow): BannerItem => ({
  ...row,
  bannertp: typeof row.zbfm === 'string' ? row.zbfm : '',
  glhd: JSON.stringify([{ sid: row.rowid }]),
})

/** Activities fill up to five places before fewer than five banners; five banners or more stand alone. */
export function mergeBanners(banners: BannerItem[], activities: BannerItem[]): BannerItem[] {
  if (banners.length >= ACTIVITY_PLACES) return banners
  return [...activities.slice(0, ACTIVITY_PLACES - banners.length), ...banners]
}

const shownOnHome = (row: BannerItem): boolean => {
  const places = row.xsfw
  return Array.isArray(places) ? places.includes('首页') : typeof places === 'string' && places.includes('首页')
}

type Rows = { code?: number; data?: { rows?: BannerItem[] | null } | null } | null

/** The rows of a reply; null for a failure reply or a failed request, which ends the chain. */
const rowsOf = (reply: Rows): BannerItem[] | null =>
  reply && reply.code === 0 && reply.data ? (Array.isArray(reply.data.rows) ? reply.data.rows : []) : null

/**
 * The carousel's chain, one step after the other: banners, activities, services, courses. `set`
 * receives the items after each step that adds some; a failed step ends the chain, and nothing is
 * written once `alive` answers false.
 */
export async function loadBanners(alive: () => boolean, set: (items: BannerItem[]) => void, api = apis): Promise<void> {
  const read = async (q: WorksheetQuery) => {
    const rows = rowsOf(await api.queryList<BannerItem>(q).catch(() => null))
    return alive() ? rows : null
  }
  const banners = await read(bannerQueries.banners())
  if (!banners) return
  const activities = await read(bannerQueries.activities())
  if (!activities) return
  let items = mergeBanners(banners, activities.map(activitySlide))
  set(items)
  const services = await read(bannerQueries.services())
  if (!services) return
  items = [...items, ...services.filter(shownOnHome).map((r) => ({ ...r, type: 'valueAddedService' as const }))]
  set(items)
  const courses = await read(bannerQueries.courses())
  if (!courses) return
  set([...items, ...courses.map((r) => ({ ...r, type: 'valueAddedCourse' as const }))])
}
