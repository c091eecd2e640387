import { post } from './client'

/** Registers the push client id of the user's device. */
export const saveAppClientInfo = (body: { userRowId: string; phone: string; clientId: string }) =>
  post('/appClient/saveAppClientInfo', body)
