export { default as Project } from './Project.vue'
export { default as ProjectCardCompact } from './ProjectCardCompact.vue'
export { default as ProjectListHeader } from './ProjectListHeader.vue'
export * from './projectCard'
