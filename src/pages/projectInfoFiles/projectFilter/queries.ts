import { settings } from '@/config/settings'
import type { WorksheetQuery } from '@/types/worksheet'

/** The official recognitions offered under 官方认定, one page of up to 100. */
export const recognitionsQuery = (): WorksheetQuery => ({
  worksheetId: settings.recognitionWorksheetId,
  viewId: settings.recognitionViewId,
  pageIndex: 1,
  pageSize: 100,
  notGetTotal: true,
  status: 1,
})
