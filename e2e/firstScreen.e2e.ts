/*
 * Loads the home page once, has measure turn that load into files, compressed size and faults, and
 * requires content no later than the first data.
 */
import { describe, expect, it } from 'vitest'
import { measure, loadHome } from '../scripts/size'
import { baseUrl } from './browser'

describe('first screen', () => {
  it('keeps to its budget of JS+CSS up to the home content and its first data, and asks no other host', async () => {
    const load = await loadHome(baseUrl() + '/', false)
    const { jsCss, jsCssKb, faults } = measure(load)
    console.log(`first screen: ${jsCss.length} JS+CSS files, ${jsCssKb.toFixed(1)} KB compressed`)
    expect(load.contentAt).toBeLessThanOrEqual(load.dataAt)
    expect(faults).toEqual([])
  }, 60000)
})
