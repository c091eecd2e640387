import type { Component } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>

const loaders = new Map<string, PageLoader>()
/** The components that have arrived, by route path: a page opened again does not wait a turn for them. */
const arrived = new Map<string, Component>()

/**
 * The page files of the routes, keyed by route path (`pages/x/index` is `src/pages/x/index.vue`).
 * The start-up installs them from `virtual:route-pages`; a page a test registered stays.
 */
export function installPages(pages: Record<string, PageLoader>): void {
  for (const [path, load] of Object.entries(pages)) if (!loaders.has(path)) loaders.set(path, load)
}

/** Tests put their own components (or loaders) in place of page files. */
export function registerPage(path: string, component: Component): void {
  registerPageLoader(path, () => Promise.resolve(component))
}

export function registerPageLoader(path: string, load: PageLoader): void {
  loaders.set(path, load)
  arrived.delete(path)
}

export function hasPage(path: string): boolean {
  return loaders.has(path)
}

export async function loadPage(path: string): Promise<Component | null> {
  const load = loaders.get(path)
  if (!load) return null
  const mod = await load()
  const page = (mod as { default?: Component }).default ?? (mod as Component)
  if (loaders.get(path) === load) arrived.set(path, page)
  return page
}

/** The page's component when it has arrived already (warmed up, or opened before). */
export const arrivedPage = (path: string): Component | undefined => arrived.get(path)
