/*
 * Wraps the browser's Credential Management API behind one feature check that saving, loading and
 * clearing each make first, so without the API they resolve having done nothing.
 */
import type { CredentialsFacility } from './index'

type PasswordCredentialCtor = new (init: { id: string; password: string }) => Credential

/** The browser's credential store where it exists; elsewhere nothing is remembered. */
export function createWebCredentials(): CredentialsFacility {
  const Ctor = (window as unknown as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const store = navigator.credentials
  const available = () => Boolean(Ctor && store)
  return {
    available,
    async save(c) {
      if (!available()) return
      await store.store(new Ctor!({ id: c.id, password: c.password }))
    },
    async load() {
      if (!available()) return null
      // With 'optional' the browser may answer without asking the user, or show its account
      // chooser.
      const got = (await store.get({ password: true, mediation: 'optional' } as CredentialRequestOptions)) as
        (Credential & { password?: string }) | null
      return got && got.password ? { id: got.id, password: got.password } : null
    },
    async clear() {
      // This deletes no stored password; it makes the browser ask the user before handing one out
      // again.
      if (available()) await store.preventSilentAccess()
    },
  }
}
