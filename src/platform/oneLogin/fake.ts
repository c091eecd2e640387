/*
 * A scriptable one-tap login for tests. Calls that act on the service are recorded in `calls`,
 * while the getters answer from fields the test may change at any moment. Both register methods
 * answer at once with `registerResult`; requestToken replays the queued results and then leaves
 * its callback reachable through deliver.
 */
import type { OneLoginFacility, OneLoginResult } from './index'

export interface FakeOneLogin extends OneLoginFacility {
  calls: { name: string; args: unknown[] }[]
  registerResult: OneLoginResult
  /** Answers of the next requestToken, delivered in order. */
  tokenResults: OneLoginResult[]
  preTokenValid: boolean
  protocolChecked: boolean
  screen: { width: number; height: number }
  /** Hands a later result (a widget tap, a token) to the callback of the last requestToken. */
  deliver(result: OneLoginResult): void
}

export function createFakeOneLogin(): FakeOneLogin {
  let last: ((result: OneLoginResult) => void) | undefined
  const fake: FakeOneLogin = {
    calls: [],
    registerResult: { status: 200 },
    tokenResults: [],
    preTokenValid: false,
    protocolChecked: false,
    screen: { width: 375, height: 812 },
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
    // Before the first requestToken there is no callback, and the result is dropped silently.
    deliver: (result) => last?.(result),
    requestToken(c, done) {
      fake.calls.push({ name: 'requestToken', args: [c] })
      last = done
      // splice(0) empties the queue before the first callback runs. Two queued results therefore
      // give two calls now and none on the next request, and results queued from inside a callback
      // wait for that next request.
      for (const r of fake.tokenResults.splice(0)) done(r)
    },
    dismissAuthView: () => void fake.calls.push({ name: 'dismissAuthView', args: [] }),
    isPreGetTokenResultValidate: () => fake.preTokenValid,
    isProtocolCheckboxChecked: () => fake.protocolChecked,
    screenWidth: () => fake.screen.width,
    screenHeight: () => fake.screen.height,
  }
  return fake
}
