import type { DevServer } from '../core'
import { settingsOf, worksheetsOf } from '../context'
import { seedRecognitions, seedSuccessCases } from '../data/successCases'

/**
 * The rows the project search and filter read beside the projects: the success cases and the official
 * recognitions. They need no endpoint of their own: both are read through the row queries.
 */
export function registerProjectLibrary(server: DevServer): void {
  const ws = worksheetsOf(server)
  seedRecognitions(ws)
  seedSuccessCases(ws, { now: Date.now(), settings: settingsOf(server) })
}
