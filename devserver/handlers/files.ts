import type { DevHandler, DevServer } from '../core'
import { filesOf } from '../context'
import { renderStatic } from '../data/pictures'
import { canonicalPath } from './storage'

/** Types a browser would run as a document: an uploaded one is only ever downloaded, never shown on this origin. */
const ACTIVE = /html|xml|svg|javascript/i

const stored: DevHandler = (req, server) => {
  const file = filesOf(server).get(canonicalPath(req.path))
  if (!file) return { status: 404, body: 'not found' }
  const headers: Record<string, string> = { 'content-type': file.type, 'x-content-type-options': 'nosniff' }
  if (ACTIVE.test(file.type)) {
    headers['content-disposition'] = 'attachment'
    headers['content-security-policy'] = 'sandbox'
  }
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
