import { settings } from '@/config/settings'
import type { MdyQuery } from '@/assets/script/apis/mdy'
import { LEGACY_PAGE_SIZE, channelFilter } from '@/features/legacyChannel'
import type { WorksheetFilter } from '@/types/worksheet'

export const TABS = ['全部', '加速营', '路演', '大赛', '其他活动']
export const TYPES = ['全部', '线上', '线下']
export const STATUSES = ['全部', '报名中', '报名截止', '已结束', '回放中']
export const NATIONWIDE = '全国'

export interface ListChoice {
  /** The channel in channel mode, else ''. */
  rowid: string
  region: string
  /** Indexes into the tab, form and status lists; 0 is 全部. */
  current: number
  currentType: number
  currentStatus: number
  msg: string
}

const option = (controlId: string, value: string): WorksheetFilter => ({
  controlId,
  dataType: 9,
  spliceType: 1,
  filterType: 2,
  value,
})

/** A page of the legacy activities: listed ones, of the channel or filtered by region, form, status and kind. */
export function activityQuery(c: ListChoice, pageIndex: number): MdyQuery {
  const filters: WorksheetFilter[] = [option('isshow', '显示')]
  if (c.rowid) filters.push(channelFilter(c.rowid))
  if (c.region && c.region !== NATIONWIDE) filters.push(option('district', c.region))
  if (c.currentType) filters.push(option('type', TYPES[c.currentType]))
  if (c.currentStatus) filters.push(option('activityStatus', STATUSES[c.currentStatus]))
  if (c.current) filters.push(option('activityType', c.current === 4 ? '活动' : TABS[c.current]))
  return {
    worksheetId: c.rowid ? 'xcxhd' : settings.legacyActivityWorksheetId,
    viewId: c.rowid ? settings.channelActivityViewId : settings.legacyActivityViewId,
    pageSize: LEGACY_PAGE_SIZE,
    pageIndex,
    keywords: c.msg,
    filters,
  }
}
