// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { usedModules, type ModuleGraph } from './firstScreen'

/** A module graph from code texts; each module's ids are the specifiers of its statements, in order. */
function graph(modules: Record<string, string>, exports: Record<string, string[]> = {}): ModuleGraph {
  return {
    getModuleInfo(id) {
      const code = modules[id]
      // An id without a text, such as `big.css`, answers null, and `usedModules` then leaves it
      // out of its result.
      if (code === undefined) return null
      const specs = [...code.matchAll(/from\s*["']([^"']+)["']|import\s*["']([^"']+)["']/g)].map((m) => m[1] ?? m[2])
      // Repeated specifiers are dropped because `usedModules` compares the number of ids with its
      // own distinct specifiers; a repeat would send it to the fallback that counts everything.
      return { code, importedIds: [...new Set(specs)], exports: exports[id] ?? [] }
    },
  }
}

const app = {
  page: `import { a, x as y } from "barrel"; import Card from "card"; import "style.css"; export default () => a(y, Card)`,
  barrel: `export { a } from "a"\nexport { default as Big } from "big"\nexport * from "stars"\n/* a folder's index */`,
  a: `import { dep } from "dep"; export const a = () => dep`,
  dep: `export const dep = 1`,
  big: `import "big.css"; export default {}`,
  stars: `export const x = 1; export const z = 2`,
  card: `export default {}`,
  'style.css': `export default ""`,
}

describe('modules the first screen needs', () => {
  it('follows a barrel only to the modules that give the names asked of it', () => {
    // The page asks the barrel for `a` and `x`: `a` leads on to `dep`, and `x` goes through the
    // star to `stars`. The barrel has no code of its own, so it is missing from the result, as is
    // `big`.
    const used = usedModules('page', graph(app, { stars: ['x', 'z'] }))
    expect([...used].sort()).toEqual(['a', 'card', 'dep', 'page', 'stars', 'style.css'])
  })

  it.each([
    ['a star re-export that does not give the name', { stars: ['z'] }, false],
    ['a star re-export that gives it', { stars: ['x'] }, true],
  ])('%s', (_, exports, counted) => {
    expect(usedModules('page', graph(app, exports)).has('stars')).toBe(counted)
  })

  it('counts every import of a module whose statements it cannot match to its ids', () => {
    const odd = graph({ ...app, barrel: app.barrel }, { stars: ['x'] })
    const info = odd.getModuleInfo
    odd.getModuleInfo = (id) => {
      const m = info(id)
      // Four ids now stand against three specifiers, so every id is asked for whole, `big`
      // included.
      return id === 'barrel' && m ? { ...m, importedIds: [...m.importedIds, 'extra'] } : m
    }
    expect(usedModules('page', odd).has('big')).toBe(true)
  })
})
