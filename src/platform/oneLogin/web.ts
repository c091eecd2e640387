/*
 * Callbacks run synchronously, before the call returns, and carry status 500 plus the fields of
 * absent(), by which isReportedAbsence tells a missing facility from a real fault.
 */
import { absent } from '../absence'
import type { OneLoginFacility } from './index'

const unavailable = () => ({
  status: 500,
  msg: 'one-tap login is not available in the browser',
  ...absent('one-tap login', 'no operator SIM'),
})

/** No operator SIM in a browser: every call answers the service's failure. */
export function createWebOneLogin(): OneLoginFacility {
  return {
    setLogEnabled: () => undefined,
    setRequestTimeout: () => undefined,
    register: (_o, done) => done(unavailable()),
    registerWithAppID: (_id, done) => done(unavailable()),
    // A token request also carries a jscode of 100, which the registration answers lack.
    requestToken: (_c, done) => done({ jscode: 100, ...unavailable() }),
    dismissAuthView: () => undefined,
    isPreGetTokenResultValidate: () => false,
    isProtocolCheckboxChecked: () => false,
    screenWidth: () => 0,
    screenHeight: () => 0,
  }
}
