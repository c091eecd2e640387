/*
 * Keeps id and password together under one key of the bridge's secure store and checks their shape
 * again when reading them back.
 */
import type { NativeBridge } from '../bridge'
import type { Credential, CredentialsFacility } from './index'

const KEY = 'rememberedLogin'

/** The remembered login in the system's protected store (Keychain / Keystore), as one JSON entry. */
export function createNativeCredentials(bridge: NativeBridge): CredentialsFacility {
  return {
    available: () => true,
    save: (c) => bridge.secure.set(KEY, JSON.stringify({ id: c.id, password: c.password })),
    async load() {
      const raw = await bridge.secure.get(KEY)
      if (!raw) return null
      // Text that is not JSON, or an entry lacking a string field such as {"id":"a"}, counts as
      // nothing remembered; a rejected read above still reaches the caller.
      try {
        const c = JSON.parse(raw) as Partial<Credential>
        return typeof c.id === 'string' && typeof c.password === 'string' ? { id: c.id, password: c.password } : null
      } catch {
        return null
      }
    },
    clear: () => bridge.secure.remove(KEY),
  }
}
