declare module 'virtual:route-pages' {
  import type { Component } from 'vue'

  /** A lazy loader per route of the table whose page file exists, keyed by the route path. */
  const loaders: Record<string, () => Promise<Component | { default: Component }>>
  export default loaders
}
