/** One piece of financing news as the server sends it. */
export interface FinancingNewsItem {
  id: string
  title?: string
  companyName?: string
  amount?: string
  amountUnit?: string
  phase?: string
  investors?: { id?: string; name?: string }[]
  mediaName?: string
  reportTime?: string
  url?: string
  projectRowId?: string
  projectLogo?: string
  projectFullName?: string
  projectBrief?: string
}

export const NEWS_LIST = '/pages/dashboardFiles/roundsDynamic/index'
export const NEWS_PAGE = '/pages/dashboardFiles/roundsDynamic/newsWebview'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The headline built from an item: company, "完成", the amount with its unit ("人民币" reads "元"), the phase, "融资". */
export function getTitle(item: Pick<FinancingNewsItem, 'companyName' | 'amount' | 'amountUnit' | 'phase'>): string {
  const unit = item.amountUnit === '人民币' ? '元' : text(item.amountUnit)
  const amount = text(item.amount) ? `${text(item.amount)}${unit}` : ''
  return `${text(item.companyName)}完成${amount}${text(item.phase)}融资`
}

/** The date of a report time: the text before its first blank. */
export const reportDate = (reportTime: unknown): string => text(reportTime).split(' ')[0]

/** The news web page for an article address, passed whole and percent-encoded. */
export const newsPageUrl = (url: string): string => `${NEWS_PAGE}?url=${encodeURIComponent(url)}`
