/** The routing data of a push message, as the push service delivers it. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
  /** "click" when the user tapped the notification, "receive" when it arrived in the foreground. */
  type?: 'click' | 'receive'
}

export interface PushFacility {
  /** The push client id; rejects where the platform has no push client. */
  getClientId(): Promise<string>
  onMessage(handler: (msg: PushMessage) => void): () => void
}
