import { DevServer } from './core'
import { useSettings, worksheetsOf } from './context'
import { seedWorksheets } from './data'
import { registerAll } from './handlers'
import { readSettings, type DevSettings } from './settings'

export interface DevServerOptions {
  /** Settings over those of the environment. */
  settings?: Partial<DevSettings>
  /** The time the sample data is laid out around (default: now). */
  now?: number
}

/** A server with the sample data and every endpoint family. */
export function createDevServer(o: DevServerOptions = {}): DevServer {
  const server = new DevServer()
  const settings = { ...readSettings(), ...o.settings }
  useSettings(server, settings)
  seedWorksheets(worksheetsOf(server), settings, o.now ?? Date.now())
  return registerAll(server)
}

export { demoLogin } from './handlers/accounts'
