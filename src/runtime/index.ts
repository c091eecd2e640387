export { bus, EventChannel } from './bus'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  hideTabBar,
  showTabBar,
  type NavigateOptions,
} from './navigator'
export { onLoad, onShow, onReady, onHide, onUnload, onBackPress, onShareAppMessage, onShareTimeline } from './lifecycle'
export { usePage, usePageOrNull, usePageVisible, type PageInstance } from './page'
export { usePageShown } from './pageShown'
export { showToast, showLoading, hideLoading, loadingShown, showModal, showActionSheet, type Loading } from './feedback'
export { findRoute, isTabRoute, ROUTES, TAB_BAR, APP_NAME, ENTRY_PAGE } from './routes'
export { setTabBarBadge, removeTabBarBadge, showTabBarRedDot, hideTabBarRedDot } from './tabBarBadges'
export { parseRoute } from './url'
export { holdTaps } from './tapShield'
export { afterNextPaint } from './quiet'
export type { PageQuery, RouteEntry, ShareContent } from './types'
export { default as BackButton } from './shell/BackButton.vue'
