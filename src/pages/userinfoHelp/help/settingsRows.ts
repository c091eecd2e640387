/** What a settings row does when tapped. */
export type RowAction = 'publicRecord' | 'notify' | 'withdrawConsent' | 'checkUpdate' | 'clearCache'

export interface SettingsRow {
  label: string
  sort: number
  /** The switch a row carries. */
  field?: 'isOpenRecord' | 'isMessageNotify'
  /** A text page the row opens. */
  url?: string
  action?: RowAction
}

const PUBLIC_RECORD: SettingsRow = { label: '公开浏览记录', sort: 2, field: 'isOpenRecord', action: 'publicRecord' }

const SETTINGS_ROWS: SettingsRow[] = [
  { label: '接收消息通知', sort: 3, field: 'isMessageNotify', action: 'notify' },
  { label: '个人信息收集清单', sort: 4, url: '/pages/userInfoFiles/userDetailList/index' },
  { label: '第三方信息共享清单', sort: 5, url: '/pages/userInfoFiles/threePartyInfo/threePartyInfo' },
  { label: '用户协议', sort: 6, url: '/pages/userInfoFiles/userAgreement/userAgreement' },
  { label: '隐私政策', sort: 7, url: '/pages/userInfoFiles/privacyPolicy/privacyPolicy' },
  { label: '撤回同意隐私政策', sort: 8, action: 'withdrawConsent' },
]

export const APP_ROWS: SettingsRow[] = [
  { label: '检查更新', sort: 1, action: 'checkUpdate' },
  { label: '清除缓存', sort: 2, action: 'clearCache' },
]

const bySort = (a: SettingsRow, b: SettingsRow) => a.sort - b.sort

/** The settings group: the public browsing switch only for investors. */
export function settingsGroup(identityList: readonly string[]): SettingsRow[] {
  const rows = identityList.includes('投资人') ? [PUBLIC_RECORD, ...SETTINGS_ROWS] : SETTINGS_ROWS
  return [...rows].sort(bySort)
}
