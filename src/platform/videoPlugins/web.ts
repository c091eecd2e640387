import type { VideoPluginsFacility } from './index'

/** The browser has none of the plugins: every player reports itself unavailable. */
export function createWebVideoPlugins(): VideoPluginsFacility {
  return {
    openChannelsVideo: () => Promise.reject({ errMsg: 'openChannelsActivity:fail not available in the browser' }),
    embed: (player) => Promise.reject({ errMsg: `${player.kind} player is not available in the browser` }),
  }
}
