/*
 * Video plugins for tests. Each request is recorded before `available` is checked, so a test can
 * see what was asked for even when the call rejects.
 */
import type { ChannelsVideo, PluginPlayer, VideoPluginsFacility } from './index'

export interface FakeVideoPlugins extends VideoPluginsFacility {
  opened: ChannelsVideo[]
  embedded: PluginPlayer[]
  /** Whether the plugins answer; unavailable by default, as in the browser. */
  available: boolean
}

export function createFakeVideoPlugins(): FakeVideoPlugins {
  const fake: FakeVideoPlugins = {
    opened: [],
    embedded: [],
    available: false,
    async openChannelsVideo(video) {
      fake.opened.push(video)
      if (!fake.available) throw { errMsg: 'openChannelsActivity:fail' }
    },
    async embed(player) {
      fake.embedded.push(player)
      if (!fake.available) throw { errMsg: `${player.kind} unavailable` }
      // The removal does nothing, and the player stays listed in `embedded`.
      return () => undefined
    },
  }
  return fake
}
