// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EAGER, markEager } from './compileHints'

const chunk = (name: string, isEntry = false, map?: { mappings: string }) => ({
  type: 'chunk',
  name,
  isEntry,
  code: 'const a=1;\nexport{a};',
  map,
})

describe('eager compile hints', () => {
  it('put the hint first in the entry and the named chunks only, once, with their maps a line down, and name the chunks not found', () => {
    const bundle = {
      'index.js': chunk('index', true, { mappings: 'AAAA;AACA' }),
      'vendor.js': chunk('vendor'),
      'page.js': chunk('page'),
      'style.css': { type: 'asset', source: 'a{}' },
    }
    expect(markEager(bundle, ['vendor', 'startUp'])).toEqual(['startUp'])
    markEager(bundle, ['vendor'])
    expect(bundle['index.js'].code).toBe(EAGER + 'const a=1;\nexport{a};')
    expect(bundle['index.js'].map?.mappings).toBe(';AAAA;AACA')
    expect(bundle['vendor.js'].code.startsWith(EAGER)).toBe(true)
    expect(bundle['page.js'].code).toBe('const a=1;\nexport{a};')
    expect(bundle['style.css']).toEqual({ type: 'asset', source: 'a{}' })
  })
})
