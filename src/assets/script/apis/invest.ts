import type { BusinessType } from '@/types/rows'
import { post } from './client'

/** Counts one contact attempt on an investor or an institution. */
export const updateInvestContactNum = (body: { businessType: BusinessType; businessId: string; userRowId: string }) =>
  post('/invest/updateInvestContactNum', body)
