export { default as OfflineState } from './OfflineState.vue'
