/*
 * Builds the read queries for a channel's roadshows, projects, institutions and news. They only
 * describe a request and send nothing; the channel restriction comes from the shared
 * channelFilter.
 */
import { settings } from '@/config/settings'
import type { MdyQuery } from '@/assets/script/apis/mdy'
import { LEGACY_PAGE_SIZE } from './legacyPaging'
import { channelFilter } from './rows'

/**
 * Joined to the channel filter in roadshowsQuery, the only query here that also filters on isshow.
 */
const SHOWN = { controlId: 'isshow', dataType: 9, spliceType: 1, filterType: 2, value: '显示' }

/** The channel's listed roadshows, all at once. */
export const roadshowsQuery = (rowid: string): MdyQuery => ({
  worksheetId: 'xcxhd',
  viewId: settings.channelActivityViewId,
  filters: [channelFilter(rowid), SHOWN],
})

/**
 * A caller that pages with createLegacyPaging must pass LEGACY_PAGE_SIZE, since the end is worked
 * out from that size.
 */
export const projectsQuery = (rowid: string, pageSize: number, pageIndex: number): MdyQuery => ({
  worksheetId: 'xcxxm',
  viewId: settings.channelProjectViewId,
  pageSize,
  pageIndex,
  filters: [channelFilter(rowid)],
})

/**
 * Sorted by the row's own sort field, ascending.
 */
export const institutionsQuery = (rowid: string, pageSize: number, pageIndex: number): MdyQuery => ({
  worksheetId: 'tzjg',
  pageSize,
  pageIndex,
  sortId: 'sort',
  isAsc: true,
  filters: [channelFilter(rowid)],
})

/** A page of news; without a channel every channel's news. */
export const newsQuery = (rowid: string, pageIndex: number): MdyQuery => ({
  worksheetId: 'dtzx',
  viewId: settings.channelNewsViewId,
  pageSize: LEGACY_PAGE_SIZE,
  pageIndex,
  filters: rowid ? [channelFilter(rowid)] : [],
})
