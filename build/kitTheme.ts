import { addToHead, namedIn } from './pageHead'

interface Asset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

/** A block that declares variables on the root: the UI kit writes one per component. */
const ROOT_BLOCK = /:root(?:,:host)?\{[^{}]*\}/g

/**
 * Takes the root variable blocks out of the stylesheets the page does not load at the start and
 * answers them, each once, in the order first met. A stylesheet that adds a rule to the root when a
 * page's code loads changes the style of every element, and the browser restyles each page kept
 * hidden in whole when it is next shown; declared at the start, the root's style never changes.
 * A stylesheet keeps its name: what is taken out depends on its content alone.
 */
export function liftRootBlocks(bundle: Record<string, { type: string }>, html: string, base = '/'): string[] {
  const blocks = new Set<string>()
  for (const a of Object.values(bundle)) {
    if (a.type !== 'asset') continue
    const asset = a as Asset
    if (!asset.fileName.endsWith('.css') || namedIn(html, asset.fileName, base)) continue
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
    const found = css.match(ROOT_BLOCK)
    if (!found) continue
    for (const b of found) blocks.add(b)
    asset.source = css.replace(ROOT_BLOCK, '')
  }
  return [...blocks]
}

/** Writes the UI kit's theme variables into the page (see `liftRootBlocks`). */
export const kitThemeFirst = () =>
  addToHead('kit-theme-first', (html, bundle, base) => {
    const blocks = liftRootBlocks(bundle, html, base)
    return blocks.length ? `<style>${blocks.join('')}</style>` : ''
  })
