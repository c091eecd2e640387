export { default as AlbumSummary } from './AlbumSummary.vue'
export { default as AlbumDetail } from './AlbumDetail.vue'
