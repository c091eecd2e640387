/** The overlay of a file download: "文件加载中" with its progress. */
export { default as FileLoading } from './FileLoading.vue'
