// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EAGER, markEager } from './compileHints'

/**
 * The defaults give a chunk that `markEager` leaves alone unless its name is asked for. Without a
 * `map` the step that shifts the mappings is skipped.
 */
const chunk = (name: string, isEntry = false, map?: { mappings: string }, facadeModuleId: string | null = null) => ({
  type: 'chunk',
  name,
  isEntry,
  code: 'const a=1;\nexport{a};',
  map,
  facadeModuleId,
})

describe('eager compile hints', () => {
  it('put the hint first in the entry, the named chunks and the page chunks only, once, with their maps a line down, and name the chunks not found', () => {
    const bundle = {
      'index.js': chunk('index', true, { mappings: 'AAAA;AACA' }),
      'vendor.js': chunk('vendor'),
      'page.js': chunk('page'),
      'detail.js': chunk('detail', false, undefined, '/app/src/pages/x/detail.vue'),
      'lib.js': chunk('lib', false, undefined, '/app/node_modules/lib/index.js'),
      'style.css': { type: 'asset', source: 'a{}' },
    }
    expect(markEager(bundle, ['vendor', 'startUp'])).toEqual(['startUp'])
    // The second run must skip chunks that already start with the hint, or the exact comparisons
    // below would find it twice.
    markEager(bundle, ['vendor'])
    expect(bundle['index.js'].code).toBe(EAGER + 'const a=1;\nexport{a};')
    // Each `;` ends one generated line, so the one in front leaves the hint's line unmapped.
    expect(bundle['index.js'].map?.mappings).toBe(';AAAA;AACA')
    expect(bundle['vendor.js'].code.startsWith(EAGER)).toBe(true)
    expect(bundle['page.js'].code).toBe('const a=1;\nexport{a};')
    // Nobody names `detail`: its path under `src/pages` ending in `.vue` marks it.
    expect(bundle['detail.js'].code.startsWith(EAGER)).toBe(true)
    expect(bundle['lib.js'].code).toBe('const a=1;\nexport{a};')
    expect(bundle['style.css']).toEqual({ type: 'asset', source: 'a{}' })
  })
})
