import type { Plugin } from 'vite'

type Bundle = Record<string, { type: string }>

/** Whether the built page names the file (a script, a style or a preload of it). */
export const namedIn = (html: string, file: string, base = '/'): boolean => html.includes(`"${base}${file}"`)

/**
 * A build step that adds what `head` answers (tags, from the page as built and the bundle) at the end
 * of the page's head, once the other steps have written the page.
 */
export function addToHead(name: string, head: (html: string, bundle: Bundle, base: string) => string): Plugin {
  let base = '/'
  return {
    name,
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const tags = ctx.bundle ? head(html, ctx.bundle, base) : ''
        return tags ? html.replace('</head>', `  ${tags}\n  </head>`) : html
      },
    },
  }
}
