export { default as LegacyAlbumSheet } from './LegacyAlbumSheet.vue'
export * from './legacyAlbum'
export * from './useLegacyAlbumWrites'
export * from './useSwipeRemoval'
