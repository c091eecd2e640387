import type { PageQuery } from '@/runtime'
import { findRoute } from '@/runtime'

/** The older login's return routes by page key; a key whose route the app lacks opens nothing. */
export const RETURN_ROUTES: Record<string, string> = {
  searchInfo: '/pages/dashboardFiles/searchInfo/searchInfo',
  video: '/pages/videoFiles/video?rowId=',
  form: '/pages/roadShow/searchCompany/searchCompany',
  acativityForm: '/pages/activityInfos/acativityForm/acativityForm?rowId=',
  demandDocking: '/pages/projectInfoFiles/demandDocking/demandDocking?id=',
}

const q = (v: unknown) => encodeURIComponent(typeof v === 'string' ? v : '')

/** Where the older login returns to by its `page` value; '' when nowhere (the home tab then). Only routes of the table. */
export function returnRoute(query: PageQuery): string {
  const page = typeof query.page === 'string' ? query.page : ''
  const rowId = typeof query.rowId === 'string' ? query.rowId : ''
  let url = ''
  if (RETURN_ROUTES[page]) url = RETURN_ROUTES[page] + (rowId && RETURN_ROUTES[page].endsWith('=') ? q(rowId) : '')
  else if (page === 'home') url = '/pages/policy/home/home'
  else if (page === 'bigBusinessNocking')
    url = `/pages/demand/bigBusinessNocking/bigBusinessNocking?rowid=${q(rowId)}&intro=${q(query.intro)}&title=${q(query.title)}`
  else if (page === 'projectInfo') url = `/pages/projectInfoFiles/projectInfo/index?id=${q(rowId)}&sId=${q(query.sId)}`
  else if (page === 'brochureProject')
    url = `/pages/projectInfoFiles/brochureProject/brochureProject?rowId=${q(rowId)}&label=${q(query.label)}`
  const path = url.split('?')[0].replace(/^\//, '')
  return url && findRoute(path) ? url : ''
}
