import { shallowReactive } from 'vue'
import { TAB_BAR } from './routes'

/** What each tab shows over its icon: a text (a count) or a red dot; none when absent. */
export const tabBadges = shallowReactive(new Map<string, { text?: string; dot?: boolean }>())

const tabAt = (index: number): string => {
  const item = TAB_BAR.list[index]
  if (!item) throw new RangeError(`no tab at ${index}`)
  return item.pagePath
}

/** Shows a text over the icon of the tab at `index` (0 is the home tab), such as an unread count. */
export function setTabBarBadge(index: number, text: string): void {
  tabBadges.set(tabAt(index), { text })
}

export function removeTabBarBadge(index: number): void {
  tabBadges.delete(tabAt(index))
}

/** Shows a red dot over the icon of the tab at `index`, in place of a text. */
export function showTabBarRedDot(index: number): void {
  tabBadges.set(tabAt(index), { dot: true })
}

export const hideTabBarRedDot = removeTabBarBadge
