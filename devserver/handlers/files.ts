import type { DevHandler, DevServer } from '../core'
import { filesOf } from '../context'
import { renderStatic } from '../data/pictures'
import { DOWNLOAD_TYPE, INLINE_TYPES } from '../files'
import { canonicalPath } from './storage'

/**
 * A stored file: shown inline only when it is of an inert type, else only downloaded; never sniffed,
 * and sandboxed, so nothing uploaded ever runs on this origin.
 */
const stored: DevHandler = (req, server) => {
  const file = filesOf(server).get(canonicalPath(req.path))
  if (!file) return { status: 404, body: 'not found' }
  const inline = INLINE_TYPES.has(file.type)
  const headers: Record<string, string> = {
    'content-type': inline ? file.type : DOWNLOAD_TYPE,
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  }
  if (!inline) headers['content-disposition'] = 'attachment'
  return { status: 200, headers, body: file.data }
}

/** Files written through rows and storage, and the pictures and documents of the sample data. */
export function registerFiles(server: DevServer): void {
  server
    .on('GET', '/files/*', stored)
    .on('GET', '/storage/*', stored)
    .on('GET', '/static/*', (req) => {
      const found = renderStatic(req.path)
      if (!found) return { status: 404, body: 'not found' }
      const { type, body } = found
      return {
        status: 200,
        headers: { 'content-type': type, 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' },
        body,
      }
    })
}
