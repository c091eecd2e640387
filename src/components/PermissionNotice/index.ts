export { default as PermissionNotice } from './PermissionNotice.vue'
