import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE_SRC =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

/**
 * The UI kit's icon style carries its font inline (and a remote fallback address): every page
 * that draws a kit component would fetch the whole font with its first style sheet. The font is
 * written out as a file of the build instead, fetched only when an icon is drawn; the remote
 * address goes.
 */
export function iconFontFile(root = process.cwd()): Plugin {
  const font = resolve(root, 'node_modules/.cache/icon-font/vant-icon.woff2')
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const m = FONT_FACE_SRC.exec(code)
      if (!m) return null
      mkdirSync(dirname(font), { recursive: true })
      writeFileSync(font, Buffer.from(m[1], 'base64'))
      const url = relative(dirname(id.split('?')[0]), font)
        .split('\\')
        .join('/')
      return { code: code.replace(m[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
