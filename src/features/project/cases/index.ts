export { default as CaseBlocks } from './CaseBlocks.vue'
export * from './cases'
export * from './useCaseLinks'
