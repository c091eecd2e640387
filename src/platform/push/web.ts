import { absent } from '../absence'
import type { PushFacility } from './index'

/** The browser has no push client: no id, and no message ever arrives. */
export function createWebPush(): PushFacility {
  return {
    getClientId: () => Promise.reject(absent('push', 'getClientId:fail no push client')),
    onMessage: () => () => undefined,
  }
}
