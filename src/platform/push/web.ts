import type { PushFacility } from './index'

/** The browser has no push client: no id, and no message ever arrives. */
export function createWebPush(): PushFacility {
  return {
    getClientId: () => Promise.reject({ errMsg: 'getClientId:fail no push client' }),
    onMessage: () => () => undefined,
  }
}
