import { apis } from '@/assets/script/apis'
import { successOf, type ReadFailure } from '@/assets/script/mainRead'
import { createLogger } from '@/runtime/logger'
import { hideLoading, showLoading } from '@/runtime'
import type { FilterCondition, WorksheetRow } from '@/types/worksheet'

const log = createLogger('features/billing/orders')

/** A row of the orders worksheet `ddgl`. */
export interface OrderRow extends WorksheetRow {
  userRowid?: string
  orderNo?: string
  goodsDesc?: string
  amount?: string
  orderTime?: string
  payTime?: string
  payStatus?: string
  isBill?: string
  assertTime?: string
  loseTime?: string
}

export const ORDERS = 'ddgl'
export const INVOICES = 'fpgl'

/** An "equals" condition of the list queries. */
export const equals = (controlId: string, value: string): FilterCondition => ({
  controlId,
  dataType: 10,
  spliceType: 1,
  filterType: 2,
  value,
})

/** The part of `goodsDesc` after its last "-" (the whole text when it has none). */
export const planType = (goodsDesc = ''): string => goodsDesc.slice(goodsDesc.lastIndexOf('-') + 1)

/** "SVIP权益" and the plan type; an empty description gives an empty name. */
export const formaterName = (goodsDesc = ''): string => (goodsDesc ? 'SVIP权益' + planType(goodsDesc) : '')

/**
 * Reads all rows of a worksheet under the loading indicator; another code or a failed request
 * throws the `ReadFailure` the page's failure state shows.
 */
export async function loadRows<R extends WorksheetRow>(worksheetId: string, filters: FilterCondition[]): Promise<R[]> {
  showLoading({ title: '加载中', mask: true })
  try {
    const res = await successOf(apis.queryList<R>({ worksheetId, pageIndex: 1, pageSize: 9999, filters }))
    return Array.isArray(res.data?.rows) ? res.data.rows : []
  } catch (e) {
    log.warn('rows not read', worksheetId, (e as ReadFailure).kind)
    throw e
  } finally {
    hideLoading()
  }
}
