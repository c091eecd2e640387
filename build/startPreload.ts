import { addToHead, namedIn } from './pageHead'

interface Chunk {
  type: 'chunk'
  name: string
  fileName: string
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The tags that fetch the named chunks, what they import and their styles together with the entry:
 * code that every start asks for once the entry has run, which would otherwise wait for the entry
 * and `vendor` to arrive first. Files the page names already are left out.
 */
export function preloadTags(
  bundle: Record<string, { type: string }>,
  names: readonly string[],
  html: string,
  base = '/',
): string {
  const chunks = new Map(
    Object.values(bundle)
      .filter((c): c is Chunk => c.type === 'chunk')
      .map((c) => [c.fileName, c]),
  )
  const named = (f: string) => namedIn(html, f, base)
  const scripts = new Set<string>()
  const styles = new Set<string>()
  // a chunk the page names comes with what it imports already
  const add = (c: Chunk | undefined) => {
    if (!c || scripts.has(c.fileName) || named(c.fileName)) return
    scripts.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const f of c.imports) add(chunks.get(f))
  }
  for (const c of chunks.values()) if (names.includes(c.name)) add(c)
  return [
    ...[...scripts].map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
    ...[...styles]
      .filter((f) => !named(f))
      .map((f) => `<link rel="preload" as="style" crossorigin href="${base}${f}">`),
  ].join('\n    ')
}

/** Fetches the start-up code with the entry (see `preloadTags`). */
export const startPreload = (names: readonly string[]) =>
  addToHead('start-preload', (html, bundle, base) => preloadTags(bundle, names, html, base))
