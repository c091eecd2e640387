/*
 * Receives window messages and passes on the data of those that match.
 */
import type { WebviewFacility } from './index'

export function createWebWebview(): WebviewFacility {
  return {
    listen(origin, handler, source) {
      const expected = new URL(origin, location.href).origin
      const listener = (e: MessageEvent) => {
        if (e.origin !== expected) return
        // source is called per message, so the frame may be created or replaced after listening
        // began.
        if (source && e.source !== source()) return
        handler(e.data)
      }
      window.addEventListener('message', listener)
      return () => window.removeEventListener('message', listener)
    },
  }
}
