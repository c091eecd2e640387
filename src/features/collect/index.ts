export { default as CollectPopup } from './CollectPopup.vue'
export { default as AlbumName } from './AlbumName.vue'
export * from './kinds'
