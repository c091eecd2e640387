import { failure, stateOf, type DevHandler, type DevRequest, type DevServer } from './core'
import { FileStore } from './files'
import { readSettings, type DevSettings } from './settings'
import { WorksheetError } from './worksheet/types'
import { Worksheets } from './worksheet/worksheets'

/** The state every handler module shares, kept on the server. */
export const settingsOf = (server: DevServer): DevSettings => stateOf(server, 'settings', () => readSettings())
export const useSettings = (server: DevServer, settings: DevSettings): void =>
  void server.state.set('settings', settings)
export const filesOf = (server: DevServer): FileStore => stateOf(server, 'files', () => new FileStore())
export const worksheetsOf = (server: DevServer): Worksheets =>
  stateOf(server, 'worksheets', () => new Worksheets(filesOf(server)))

/** A path of this server as its absolute address on the host the client asked; any other address as it is. */
export const absoluteOn = (req: DevRequest, url: string): string =>
  url.startsWith('/') && !url.startsWith('//') ? `http://${req.headers.host || '127.0.0.1'}${url}` : url

/** The JSON body as an object; anything else reads as an empty one. */
export const bodyOf = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}

/** A handler whose worksheet operations may be refused: a refusal answers code 500 with its reason. */
export const refusable =
  (handler: DevHandler): DevHandler =>
  async (req, server) => {
    try {
      return await handler(req, server)
    } catch (e) {
      if (e instanceof WorksheetError) return failure(e.message)
      throw e
    }
  }
