export { default as PluginPlayerView } from './PluginPlayerView.vue'
export * from './playerSettings'
