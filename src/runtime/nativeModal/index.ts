export { default as NativeModal } from './NativeModal.vue'
export {
  NATIVE_MODAL_DEFAULTS,
  nativeModalSettings,
  type NativeModalOptions,
  type NativeModalSettings,
} from './options'
