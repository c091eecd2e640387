export interface RouteEntry {
  path: string
  isTabBar?: true
  isQuit?: true
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationStyle?: 'custom'
  enablePullDownRefresh?: false
  /** The page shows another address in a web view (some take it from their query): never relaunched as a return path. */
  webView?: true
  /** Package root, or "main" for the main package. */
  package: string
}

export interface TabItem {
  pagePath: string
  /** The UI kit's icon of the tab, and the one it shows while selected. */
  iconPath: string
  selectedIconPath: string
  text: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: TabItem[]
}

/** A page's query as key/value texts, already percent-decoded. */
export type PageQuery = Record<string, string>

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  desc?: string
  content?: string
}
