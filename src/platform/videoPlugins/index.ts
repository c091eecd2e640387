/** A WeChat Channels video: the account and the feed. */
export interface ChannelsVideo {
  finderUserName: string
  feedId: string
}

/** The players that plugins of the host draw into the page. */
export type PluginPlayer =
  | ({ kind: 'channels' } & ChannelsVideo)
  | { kind: 'vod'; appId: string; fileId: string; playerId: string }
  | { kind: 'tencentVideo'; vid: string; playerId: string; autoplay: boolean; loop: boolean }

/** Video players that only a host's plugins offer. */
export interface VideoPluginsFacility {
  /** Opens a Channels video in the host; rejects where the host has none. */
  openChannelsVideo(video: ChannelsVideo): Promise<void>
  /** Draws the plugin's player into `host`; answers its removal, or rejects where the plugin is not available. */
  embed(player: PluginPlayer, host: HTMLElement): Promise<() => void>
}
