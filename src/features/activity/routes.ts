/**
 * Addresses the activity detail page, percent-encoding the row id for the query.
 */
export const ACTIVITY_DETAIL_ROUTE = '/pages/activityInfos/activityInfoWebView/activityInfoWebView'

export const activityDetailUrl = (rowid: string): string =>
  `${ACTIVITY_DETAIL_ROUTE}?rowid=${encodeURIComponent(rowid)}`
