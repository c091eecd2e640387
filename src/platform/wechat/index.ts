export interface MiniProgramShare {
  title: string
  summary?: string
  imageUrl?: string
  /** An app route with its query. */
  path: string
}

export interface TimelineShare {
  title: string
  summary?: string
  imageUrl?: string
  href: string
}

/** WeChat through the runtime's login and share services. Every operation rejects on failure. */
export interface WechatFacility {
  isInstalled(): boolean
  /** A one-time authorisation code; rejects when WeChat is no provider, or on refusal or cancel. */
  getAuthCode(): Promise<string>
  /** A one-time code of the phone-number authorisation; rejects on refusal ("getPhoneNumber:fail:user deny") or without WeChat. */
  getPhoneCode(): Promise<string>
  /** A mini-program card to a chat (share type 5, scene WXSceneSession). */
  shareMiniProgram(card: MiniProgramShare & { miniProgramId: string; webUrl: string }): Promise<void>
  /** A web card to the timeline. */
  shareTimeline(card: TimelineShare): Promise<void>
  /** Inside a WeChat web view: asks the hosting mini-program to open one of its pages. */
  miniProgramNavigateTo(url: string): Promise<void>
  /** One file from the user's WeChat chat files. */
  chooseChatFile(): Promise<{ path: string; name: string; size: number }>
}
