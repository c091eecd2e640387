/*
 * Holds one credential in memory; with `isAvailable` off, saving does nothing and loading gives
 * null, though the credential held before stays and returns once it is on again.
 */
import type { Credential, CredentialsFacility } from './index'

export interface FakeCredentials extends CredentialsFacility {
  saved: Credential | null
  isAvailable: boolean
}

export function createFakeCredentials(): FakeCredentials {
  const fake: FakeCredentials = {
    saved: null,
    isAvailable: true,
    available: () => fake.isAvailable,
    async save(c) {
      if (fake.isAvailable) fake.saved = { ...c }
    },
    load: async () => (fake.isAvailable ? fake.saved : null),
    async clear() {
      fake.saved = null
    },
  }
  return fake
}
