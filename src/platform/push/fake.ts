/*
 * A push client driven by the test: deliver passes a message synchronously to the current
 * handlers, and `idRequests` counts failed id requests too.
 */
import type { PushFacility, PushMessage } from './index'

export interface FakePush extends PushFacility {
  clientId: string | null
  idRequests: number
  deliver(msg: PushMessage): void
}

export function createFakePush(): FakePush {
  const handlers = new Set<(m: PushMessage) => void>()
  const fake: FakePush = {
    clientId: null,
    idRequests: 0,
    // An empty id rejects just as null does.
    getClientId() {
      fake.idRequests++
      return fake.clientId ? Promise.resolve(fake.clientId) : Promise.reject({ errMsg: 'getClientId:fail' })
    },
    onMessage(h) {
      handlers.add(h)
      return () => handlers.delete(h)
    },
    deliver(m) {
      for (const h of handlers) h(m)
    },
  }
  return fake
}
