export { default as ReadState } from './ReadState.vue'
