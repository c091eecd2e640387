import type { OneLoginFacility, OneLoginResult } from './index'

export interface FakeOneLogin extends OneLoginFacility {
  calls: { name: string; args: unknown[] }[]
  registerResult: OneLoginResult
  /** Answers of the next requestToken, delivered in order. */
  tokenResults: OneLoginResult[]
}

export function createFakeOneLogin(): FakeOneLogin {
  const fake: FakeOneLogin = {
    calls: [],
    registerResult: { status: 200 },
    tokenResults: [],
    setLogEnabled: (...args) => void fake.calls.push({ name: 'setLogEnabled', args }),
    setRequestTimeout: (...args) => void fake.calls.push({ name: 'setRequestTimeout', args }),
    register(o, done) {
      fake.calls.push({ name: 'register', args: [o] })
      done(fake.registerResult)
    },
    registerWithAppID(id, done) {
      fake.calls.push({ name: 'registerWithAppID', args: [id] })
      done(fake.registerResult)
    },
    requestToken(c, done) {
      fake.calls.push({ name: 'requestToken', args: [c] })
      for (const r of fake.tokenResults.splice(0)) done(r)
    },
    dismissAuthView: () => void fake.calls.push({ name: 'dismissAuthView', args: [] }),
  }
  return fake
}
