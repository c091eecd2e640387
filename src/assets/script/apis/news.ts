import { get, type RecordPage } from './client'

/** Financing news: `data.result` is the page. */
export const getRoundsDynamicList = (pageNo: number, pageSize: number) =>
  get<{ result?: RecordPage }>('/news/list', { pageNo, pageSize })
