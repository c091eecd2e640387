export { default as AlbumCard } from './AlbumCard.vue'
