import type { DevServer } from '../core'
import { settingsOf, worksheetsOf } from '../context'
import { seedHelpCenter } from '../data/helpCenter'

/**
 * The FAQ and feedback worksheets. They need no endpoint of their own: the FAQ is read through the
 * row queries and feedback arrives through `/qmzx/addRow` of the worksheet interface.
 */
export function registerHelpCenter(server: DevServer): void {
  seedHelpCenter(worksheetsOf(server), { now: Date.now(), settings: settingsOf(server) })
}
