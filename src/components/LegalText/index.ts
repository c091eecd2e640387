export { default as LegalText } from './LegalText.vue'
