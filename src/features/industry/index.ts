export { default as IndustryPreferences } from './IndustryPreferences.vue'
export * from './industryTrack'
