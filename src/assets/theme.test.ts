import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { applyTheme, BRAND, THEME_VARIABLES } from './theme'

const src = join(import.meta.dirname, '..')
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
    const spelled = Object.values(BRAND).map((hex) => new RegExp(hex, 'i'))
    const offenders = sources(src)
      .map((f) => relative(src, f).split('\\').join('/'))
      .filter((f) => !allowed.has(f) && !f.endsWith('.test.ts'))
      .filter((f) => spelled.some((re) => re.test(readFileSync(join(src, f), 'utf8'))))
    expect(offenders).toEqual([])
  })
})
