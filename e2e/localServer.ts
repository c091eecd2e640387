import type { DevServer } from '../devserver/core'

let current: DevServer | undefined

/** The local server this test file's app talks to, for tests that put rows into it directly. */
export function localServer(): DevServer {
  if (!current) throw new Error('no local server: the browser tests start one in e2e/fileSetup.ts')
  return current
}

export const setLocalServer = (server: DevServer): DevServer => (current = server)
