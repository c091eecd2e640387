export { default as EtModal } from './EtModal.vue'
