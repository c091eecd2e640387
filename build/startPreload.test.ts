// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { preloadTags } from './startPreload'

/**
 * Imports are written as full file names because `preloadTags` finds the next chunk by its
 * `fileName`, not by its name.
 */
const chunk = (name: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk',
  name,
  fileName: `assets/${name}.js`,
  imports: imports.map((i) => `assets/${i}.js`),
  viteMetadata: { importedCss: new Set(css.map((c) => `assets/${c}.css`)) },
})

describe('start-up preload', () => {
  it('names the chunks asked for, what they import in turn and their styles, but no file the page names already', () => {
    const bundle = {
      'assets/index.js': chunk('index', ['vendor']),
      'assets/vendor.js': chunk('vendor', [], ['vendor']),
      'assets/startUp.js': chunk('startUp', ['vendor', 'runtime', 'shared'], ['startUp']),
      'assets/runtime.js': chunk('runtime'),
      'assets/shared.js': chunk('shared', ['runtime'], ['shared']),
      'assets/page.js': chunk('page', ['shared']),
      'assets/startUp.css': { type: 'asset' },
    }
    // `vendor.js` is named here, so the walk stops at it before taking its styles, and
    // `vendor.css` gets no tag.
    const html =
      '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/vendor.js">'
    // The walk goes depth first from `startUp`, and `runtime`, reached again through `shared`, is
    // listed once. Scripts come before styles. `page` imports `shared` but is not asked for, so it
    // stays out.
    expect(preloadTags(bundle, ['startUp'], html).split('\n    ')).toEqual([
      '<link rel="modulepreload" crossorigin href="/assets/startUp.js">',
      '<link rel="modulepreload" crossorigin href="/assets/runtime.js">',
      '<link rel="modulepreload" crossorigin href="/assets/shared.js">',
      '<link rel="preload" as="style" crossorigin href="/assets/startUp.css">',
      '<link rel="preload" as="style" crossorigin href="/assets/shared.css">',
    ])
    expect(preloadTags(bundle, ['none'], html)).toBe('')
  })
})
