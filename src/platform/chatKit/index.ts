/** The chat service's kit used by the live-room chat page. */
export interface ChatKitFacility {
  /** Initialises the kit with the service's application id; false where no kit is at hand. */
  init(appId: string): boolean
}
