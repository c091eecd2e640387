import { describe, expect, it } from 'vitest'
import { BUDGET, firstScreen, loadHome } from '../scripts/size'
import { baseUrl } from './browser'

describe('first screen', () => {
  it('stays within its budget of files and gzip JS+CSS, and asks no other host', async () => {
    const load = await loadHome(baseUrl() + '/', false)
    const first = firstScreen(load)
    const files = first.filter((f) => f.kind !== 'api' && !f.remote)
    const jsCss = first.filter((f) => f.kind === 'js' || f.kind === 'css').reduce((n, f) => n + f.bytes, 0)
    console.log(`first screen: ${files.length} files, ${(jsCss / 1024).toFixed(1)} KB gzip JS+CSS`)
    expect(load.warmUpAt).not.toBeNull()
    expect(files.length).toBeLessThanOrEqual(BUDGET.files)
    expect(jsCss / 1024).toBeLessThanOrEqual(BUDGET.jsCssKb)
    expect(first.filter((f) => f.remote).map((f) => f.name)).toEqual([])
  }, 60000)
})
