import { handleJsonObj } from '@/assets/script/util'

/** A row of the value-added services worksheet `ywfn`. */
export interface ValueAddedServiceRow {
  rowid: string
  /** Display places: "我的", "首页". */
  xsfw?: string | string[]
  wdbanner?: string
  sybanner?: string
  xiangqing?: string
}

export const VALUE_ADDED_DETAIL = '/pages/userInfoFiles/valueAddedService/index?id='

/** Rows shown on the my page. */
export const forMyPage = (rows: ValueAddedServiceRow[]) => rows.filter((r) => (r.xsfw ?? '').includes('我的'))

/** The my-page banner image of a row; empty when the attachment text is empty or unreadable. */
export function bannerImage(row: ValueAddedServiceRow): string {
  const list = handleJsonObj(row.wdbanner ?? '') as { large_thumbnail_full_path?: string }[]
  return (Array.isArray(list) && list[0]?.large_thumbnail_full_path) || ''
}
