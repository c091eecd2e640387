import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** pdf.js's character maps and standard fonts, read by the document viewer when a document needs them. */
const FOLDERS = ['cmaps', 'standard_fonts']
const SOURCE = join(process.cwd(), 'node_modules', 'pdfjs-dist')
const PREFIX = 'pdfjs'

/** Ships the folders with the build under `pdfjs/` and serves them from the package while developing. */
export function pdfjsAssets(): Plugin {
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = new RegExp(`^/${PREFIX}/(${FOLDERS.join('|')})/([\\w.-]+)$`).exec((req.url ?? '').split('?')[0])
        if (!m) return next()
        try {
          const body = readFileSync(join(SOURCE, m[1], m[2]))
          res.setHeader('content-type', 'application/octet-stream')
          res.end(body)
        } catch {
          next()
        }
      })
    },
    generateBundle() {
      for (const folder of FOLDERS)
        for (const name of readdirSync(join(SOURCE, folder)))
          this.emitFile({
            type: 'asset',
            fileName: `${PREFIX}/${folder}/${name}`,
            source: readFileSync(join(SOURCE, folder, name)),
          })
    },
  }
}
