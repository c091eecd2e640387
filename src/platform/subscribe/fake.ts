import type { SubscribeFacility } from './index'

export interface FakeSubscribe extends SubscribeFacility {
  requests: string[][]
  /** Whether the host asks the user; true by default, so that the flows behind it run in tests. */
  available: boolean
}

export function createFakeSubscribe(): FakeSubscribe {
  const fake: FakeSubscribe = {
    requests: [],
    available: true,
    async request(ids) {
      fake.requests.push(ids)
      if (!fake.available) throw { errMsg: 'requestSubscribeMessage:fail' }
    },
  }
  return fake
}
