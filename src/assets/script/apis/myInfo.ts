import type { RowPage } from '@/types/worksheet'
import { post } from './client'

/** With {rowId} `data.total` above 0 means the user signed up for that activity. */
export const getMyActivity = (body: { rowId: string } | { auditStatus: string } | Record<string, never> = {}) =>
  post<Partial<RowPage>>('/myInfo/getMyActivity', body)
