import type { Plugin } from 'vite'

/**
 * Asks the engine to compile every function of a file while the file streams in, off the main
 * thread, instead of one at a time on the main thread as each first runs. The engine reads it only
 * as the file's first line. Only for files whose code nearly all runs once they are loaded (the
 * start's, a route's page as it opens, the code most pages share): elsewhere it would compile what
 * never runs.
 */
export const EAGER = '//# allFunctionsCalledOnLoad\n'

interface Chunk {
  type: 'chunk'
  name: string
  isEntry: boolean
  code: string
  map?: { mappings: string } | null
  facadeModuleId?: string | null
}

/** A route's own chunk: the page file it loads when opened. */
const pageFile = /[\\/]src[\\/]pages[\\/].+\.vue$/

/**
 * Puts the hint first in the entry, in the chunks named and in each route's page chunk; the others
 * stay as they are. Returns the names that no chunk has.
 */
export function markEager(bundle: Record<string, { type: string }>, names: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const marked = (c: Chunk) => c.isEntry || names.includes(c.name) || pageFile.test(c.facadeModuleId ?? '')
  for (const chunk of chunks) {
    if (!marked(chunk) || chunk.code.startsWith(EAGER)) continue
    chunk.code = EAGER + chunk.code
    // the code moved down a line
    if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
  }
  return names.filter((n) => !chunks.some((c) => c.name === n))
}

/** Marks chunks for eager compiling, once the build's own steps have written them. */
export function compileHints(names: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // after the bundler's helpers are put at the top of the entry, and after minifying, which drops comments
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const missing = markEager(bundle, names)
        if (missing.length) this.warn(`no chunk named ${missing.join(', ')} to compile eagerly`)
      },
    },
  }
}
