import type { DevServer } from '../core'
import { settingsOf, worksheetsOf } from '../context'
import { seedProjectAlbums } from '../data/projectAlbums'

/** The curated project albums; they are read through the row queries and the read by id. */
export function registerProjectAlbums(server: DevServer): void {
  seedProjectAlbums(worksheetsOf(server), { now: Date.now(), settings: settingsOf(server) })
}
