export * from './recommendations'
export * from './gates'
export * from './useRecommendPage'
export { default as Recommend } from './Recommend.vue'
