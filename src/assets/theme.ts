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

/**
 * The text greys, dark enough for 4.5:1 on white and on the pale page grounds (#f5f5f5, #f7f3ed):
 * secondary text (dates, notes, counts), the faint one (hints such as " 请选择"), a deep gold for
 * small text on the pale gold chips, and the colours of states.
 */
export const TEXT = {
  secondary: '#6b6b6b',
  faint: '#707070',
  goldText: '#7a5a2b',
  /** States: refused or failed, passed or open, waiting; as text on white or their pale grounds, or under white text. */
  danger: '#d9001b',
  success: '#067a3e',
  warning: '#a65400',
  /** Under review: the blue of the UI kit's info state, deepened to read on its pale ground. */
  info: '#0d63c2',
} as const

/** Our own variables, and the UI kit's that would otherwise be its blue or greys too pale to read. */
export const THEME_VARIABLES: Readonly<Record<string, string>> = {
  '--app-gold': BRAND.gold,
  '--app-gold-dark': BRAND.goldDark,
  '--app-gold-soft': BRAND.goldSoft,
  '--app-text-2': TEXT.secondary,
  '--app-text-3': TEXT.faint,
  '--app-gold-text': TEXT.goldText,
  '--app-danger': TEXT.danger,
  '--app-success': TEXT.success,
  '--app-warning': TEXT.warning,
  '--app-info': TEXT.info,
  '--van-primary-color': BRAND.gold,
  '--van-back-top-background': BRAND.gold,
  '--van-text-ellipsis-action-color': BRAND.gold,
  '--van-gray-6': TEXT.secondary,
  '--van-text-color-2': TEXT.secondary,
  '--van-text-color-3': TEXT.faint,
  '--van-danger-color': TEXT.danger,
  '--van-warning-color': TEXT.warning,
  '--van-success-color': TEXT.success,
}

/** Sets the theme on the document's root element, where it outweighs the UI kit's own defaults. */
export function applyTheme(root: HTMLElement): void {
  for (const [name, value] of Object.entries(THEME_VARIABLES)) root.style.setProperty(name, value)
}
