export { default as CertPrompt } from './CertPrompt.vue'
