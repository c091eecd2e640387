export { default as CategoryFilter } from './CategoryFilter.vue'
export * from './choices'
export { activeIndex } from './useCategoryScroll'
