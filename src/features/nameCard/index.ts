export { default as NameCardVue } from './NameCard.vue'
export { default as NameCardCheckVue } from './NameCardCheck.vue'
export * from './nameCard'
