export { default as AlbumSummary } from './AlbumSummary.vue'
