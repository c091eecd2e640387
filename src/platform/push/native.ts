import type { NativeBridge, NativeNotification } from '../bridge'
import type { PushFacility, PushMessage } from './index'

/** The routing data: the `payload` entry (JSON text or an object) where the sender nests it, else the data itself. */
function payloadOf(data: Record<string, unknown>): unknown {
  const nested = data.payload
  if (typeof nested === 'string') {
    try {
      return JSON.parse(nested)
    } catch {
      return data
    }
  }
  return nested && typeof nested === 'object' ? nested : data
}

const message = (n: NativeNotification, type: PushMessage['type']): PushMessage => ({
  title: n.title,
  content: n.body,
  payload: payloadOf(n.data),
  type,
})

/** Push through the shell's push client: the device token is the client id. */
export function createNativePush(bridge: NativeBridge): PushFacility {
  return {
    getClientId: () => bridge.push.register(),
    onMessage(handler) {
      const offReceived = bridge.push.onReceived((n) => handler(message(n, 'receive')))
      const offTapped = bridge.push.onTapped((n) => handler(message(n, 'click')))
      return () => {
        offReceived()
        offTapped()
      }
    },
  }
}
