export * from './recommendations'
export * from './gates'
export { default as Recommend } from './Recommend.vue'
