/*
 * Web-view messages without a window: post calls the matching handlers synchronously. The optional
 * `source` of listen is not taken into account.
 */
import type { WebviewFacility } from './index'

export interface FakeWebview extends WebviewFacility {
  /** Delivers a message as if the given origin had posted it. */
  post(origin: string, data: unknown): void
}

export function createFakeWebview(): FakeWebview {
  const listeners = new Set<{ origin: string; handler: (d: unknown) => void }>()
  return {
    listen(origin, handler) {
      // A new object per call lets one handler be registered twice and removed separately.
      const l = { origin: new URL(origin, 'http://localhost/').origin, handler }
      listeners.add(l)
      return () => listeners.delete(l)
    },
    post(origin, data) {
      const o = new URL(origin, 'http://localhost/').origin
      for (const l of listeners) if (l.origin === o) l.handler(data)
    },
  }
}
