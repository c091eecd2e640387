import { settings } from './settings'

export const STORAGE_KEY = {
  TOKEN_KEY: 'token',
  TOKENDATE_KEY: 'tokenDate',
  USERINFO_KEY: 'userInfo',
  EMPLOYEEINFO_KEY: 'employeeInfo',
  DICTDATA_KEY: 'dictData',
  PERMISSIONS_KEY: 'permissions',
} as const

/** The compiled-in configuration, installed as `$cfg`. */
export const cfg = {
  baseUrl: settings.serverBase,
  /** Base of the operator's H5 pages opened from share cards. */
  shareUrl: settings.shareUrl,
  /** Base of the H5 pages shown in the activity web view. */
  activityUrl: settings.activityUrl,
  /** The server's object-storage upload authorisation. */
  uploadUrl: settings.serverBase + '/mdy/getUploadAuth',
  STORAGE_KEY,
  /** Views sent as `viewId` by the main lists. */
  viewIdConfig: {
    xmgl: settings.projectViewId,
    tzjg: settings.institutionViewId,
    tzr: settings.investorViewId,
    lyhd: settings.activityViewId,
    hysd: settings.industryViewId,
    shengshi: settings.regionViewId,
  },
  /** The worksheet application id sent as `appId`. */
  appId: settings.worksheetAppId,
  page: { order: '', orderField: '', page: 1, limit: 10 },
  msgStatusList: [
    { val: '0', label: '未读' },
    { val: '1', label: '已读' },
    { val: '', label: '全部' },
  ],
  client: { appKey: settings.clientAppKey },
}

export type Cfg = typeof cfg
