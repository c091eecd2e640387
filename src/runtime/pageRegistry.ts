import type { Component } from 'vue'

type Loader = () => Promise<Component | { default: Component }>

// The file path of a page equals its route path: pages/x/index -> src/pages/x/index.vue
const files = import.meta.glob<Component | { default: Component }>('../pages/**/*.vue')
const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(files)) loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)

/** Tests put their own components in place of page files. */
export function registerPage(path: string, component: Component): void {
  loaders.set(path, () => Promise.resolve(component))
}

export function hasPage(path: string): boolean {
  return loaders.has(path)
}

export async function loadPage(path: string): Promise<Component | null> {
  const load = loaders.get(path)
  if (!load) return null
  const mod = await load()
  return (mod as { default?: Component }).default ?? (mod as Component)
}
