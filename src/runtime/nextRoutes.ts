const PROJECT = 'pages/projectInfoFiles/projectInfo/index'
const INVESTOR = 'pages/investmentFiles/investorDetail'
const INSTITUTION = 'pages/investmentFiles/agencyDetail'

/**
 * What a screen opens next, by its route: the details of the cards it shows and the pages its
 * entries open. Their code is fetched at quiet moments while the screen is on top.
 */
export const NEXT_ROUTES: Record<string, string[]> = {
  'pages/dashboard/index': [
    PROJECT,
    INVESTOR,
    INSTITUTION,
    'pages/dashboardFiles/searchInfo/searchInfo',
    'pages/projectInfoFiles/projectList/index',
    'pages/investmentFiles/investmentList',
  ],
  'pages/layout/newIndex': [
    'pages/activityInfos/activityInfoWebView/activityInfoWebView',
    'pages/activitySearch/activitySearch',
  ],
  'pages/messageFiles/index': ['pages/chatRoom/chatRoom', 'pages/notice/messageList'],
  'pages/projectInfoFiles/projectList/index': [PROJECT, 'pages/projectInfoFiles/projectSearch/projectSearch'],
  'pages/investmentFiles/investmentList': [INVESTOR, INSTITUTION, 'pages/investmentFiles/investmentSearch'],
}
