/**
 * The brand colours. Styles read them as CSS variables, set on the document at start-up by
 * `applyTheme` together with the UI kit's theme variables; charts and native screens take the values.
 */
export const BRAND = {
  gold: '#c9a063',
  /** Links, headers and bars a shade darker. */
  goldDark: '#c39c62',
  /** The pale background of the gold pages. */
  goldSoft: '#f7f3ed',
} as const

/** Our own variables, and the UI kit's that would otherwise be its blue. */
export const THEME_VARIABLES: Readonly<Record<string, string>> = {
  '--app-gold': BRAND.gold,
  '--app-gold-dark': BRAND.goldDark,
  '--app-gold-soft': BRAND.goldSoft,
  '--van-primary-color': BRAND.gold,
  '--van-back-top-background': BRAND.gold,
  '--van-text-ellipsis-action-color': BRAND.gold,
}

/** Sets the theme on the document's root element, where it outweighs the UI kit's own defaults. */
export function applyTheme(root: HTMLElement): void {
  for (const [name, value] of Object.entries(THEME_VARIABLES)) root.style.setProperty(name, value)
}
