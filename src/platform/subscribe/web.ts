import type { SubscribeFacility } from './index'

/** The browser has no notice subscriptions: every request fails. */
export function createWebSubscribe(): SubscribeFacility {
  return { request: () => Promise.reject({ errMsg: 'requestSubscribeMessage:fail not available in the browser' }) }
}
