/** The host's one-time notice subscriptions: the user allows the notices of the given templates. */
export interface SubscribeFacility {
  /** Asks the user; resolves once the host has asked, rejects where the host has no such notices. */
  request(templateIds: string[]): Promise<void>
}
