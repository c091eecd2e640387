/** A result delivered by the one-tap service (fields as the service sends them). */
export type OneLoginResult = Record<string, unknown>

/** The one-tap login plugin handle, reachable as $gtSDKModule. */
export interface OneLoginFacility {
  setLogEnabled(on: boolean): void
  setRequestTimeout(connect: number, read: number): void
  register(o: { appid: string }, done: (result: OneLoginResult) => void): void
  registerWithAppID(appId: string, done: (result: OneLoginResult) => void): void
  /** Covers the page with the service's login screen; results arrive through done. */
  requestToken(config: Record<string, unknown>, done: (result: OneLoginResult) => void): void
  dismissAuthView(): void
  /** Android: a number token fetched ahead of time is still valid. */
  isPreGetTokenResultValidate(): boolean
  /** The agreement box on the service's login screen is ticked. */
  isProtocolCheckboxChecked(): boolean
  /** iOS: the screen size the service lays its widgets out on. */
  screenWidth(): number
  screenHeight(): number
}
