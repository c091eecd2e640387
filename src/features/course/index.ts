export { default as CourseCard } from './CourseCard.vue'
export * from './courseRow'
export * from './openCourse'
