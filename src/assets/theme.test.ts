/*
 * Guards the theme in two ways. Some tests apply it to an element and compute the contrast of its
 * text colours; the others read the source tree from disk and fail on colours written outside the
 * theme, so a change in an unrelated component can break them.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { applyTheme, BRAND, TEXT, THEME_VARIABLES } from './theme'

const src = join(import.meta.dirname, '..')
/**
 * Walks the folders recursively and returns the full paths of the .vue, .ts and .css files.
 */
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.(vue|ts|css)$/.test(e.name) ? [join(dir, e.name)] : [],
  )

describe('theme', () => {
  it("sets our brand variables and the UI kit's primary colour on the root", () => {
    const root = document.createElement('html')
    applyTheme(root)
    for (const [name, value] of Object.entries(THEME_VARIABLES)) expect(root.style.getPropertyValue(name)).toBe(value)
    expect(root.style.getPropertyValue('--van-primary-color')).toBe(BRAND.gold)
    expect(root.style.getPropertyValue('--app-gold')).toBe(BRAND.gold)
  })

  it('is the one place that spells the brand colours; styles use the variables', () => {
    // the route table's bar colours are data of the routes, kept as the table gives them
    const allowed = new Set(['assets/theme.ts', 'assets/theme.test.ts', 'runtime/routes.ts'])
    // Hex digits may be written in either case, so the search ignores it.
    const spelled = Object.values(BRAND).map((hex) => new RegExp(hex, 'i'))
    // Paths are made relative with forward slashes so that they match the allowed set on Windows
    // too; other test files may spell the colours freely.
    const offenders = sources(src)
      .map((f) => relative(src, f).split('\\').join('/'))
      .filter((f) => !allowed.has(f) && !f.endsWith('.test.ts'))
      .filter((f) => spelled.some((re) => re.test(readFileSync(join(src, f), 'utf8'))))
    expect(offenders).toEqual([])
  })

  // relative luminance and contrast ratio as WCAG 2.1 defines them
  const luminance = (hex: string) => {
    // Reads the pairs after "#" as shares of 255: "#c9a063" gives 201, 160 and 99, about 0.79,
    // 0.63 and 0.39. A three-digit colour would not parse correctly here.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  const contrast = (a: string, b: string) => {
    // The lighter colour goes on top whatever the argument order, so the ratio is at least 1;
    // black and white give 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
    return (hi + 0.05) / (lo + 0.05)
  }

  // Each text colour is paired with the grounds listed for it, and one ground below 4.5 fails the
  // case. Darkening a ground or lightening a text therefore needs a run of this table.
  it.each([
    ['secondary', TEXT.secondary, ['#ffffff', '#f5f5f5', '#f7f7f7', BRAND.goldSoft]],
    ['faint', TEXT.faint, ['#ffffff', '#f5f5f5', '#f7f7f7']],
    ['deep gold', TEXT.goldText, ['#ffffff', '#f7efe1', '#f3e4cc', BRAND.goldSoft]],
    ['danger', TEXT.danger, ['#ffffff', '#fdecee']],
    ['success', TEXT.success, ['#ffffff', '#e7f8ef']],
    ['warning', TEXT.warning, ['#ffffff', '#fff3e3']],
  ])('its %s text reads at 4.5:1 or more on the page grounds', (_, text, grounds) => {
    for (const ground of grounds) expect(contrast(text, ground), `${text} on ${ground}`).toBeGreaterThanOrEqual(4.5)
  })

  it('styles take their greys from the theme, not pale greys of their own', () => {
    // The lookbehind leaves out longer names such as background-color, and the closing \b keeps
    // #ccc from matching the start of a longer hex value.
    const pale = /(?<![\w-])color:\s*#(999999|999|888888|888|8c8c8c|969799|c8c9cc|bfbfbf|cccccc|ccc|a9803f)\b/i
    const offenders = sources(src)
      .filter((f) => f.endsWith('.vue') || f.endsWith('.css'))
      .filter((f) =>
        [...readFileSync(f, 'utf8').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].some((m) => pale.test(m[1])),
      )
      .map((f) => relative(src, f))
    expect(offenders).toEqual([])
  })
})
