export { default as Project } from './Project.vue'
export { default as ProjectCardCompact } from './ProjectCardCompact.vue'
export * from './projectCard'
