export { default as IndustryPreferences } from './IndustryPreferences.vue'
export * from './industryTrack'
export { default as PreferencesScreen } from './PreferencesScreen.vue'
export * from './preferences'
