export { default as ClearUnread } from './ClearUnread.vue'
