export { default as MySignUp } from './MySignUp.vue'
export { default as MyClaim } from './MyClaim.vue'
export { getStatus } from './legacy'
