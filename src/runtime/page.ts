import { inject, type InjectionKey, markRaw, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import type { EventChannel } from './bus'
import { reloadDocument } from './reload'
import type { PageQuery, RouteEntry, ShareContent } from './types'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress' | 'shareAppMessage' | 'shareTimeline'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface ShareEvent {
  from: 'menu' | 'button'
}

type Hook = (...args: never[]) => unknown

let nextId = 1

/** The page's component: at once when it has arrived already, else once it does. */
export type ComponentLoader = () => Component | Promise<Component>

/**
 * One open page: its route, query, navigation title and the hooks its component registered. The
 * page is open (its frame drawn) while its component still loads; `settled` resolves once it has
 * arrived or failed.
 */
export class PageInstance {
  readonly id = nextId++
  readonly title: Ref<string>
  readonly hooks = new Map<HookName, Hook[]>()
  readonly visible = ref(false)
  /** The page's component once loaded. */
  readonly component: ShallowRef<Component | null> = shallowRef(null)
  /** The component could not be loaded (the network failed); `retry()` loads it again. */
  readonly failed = ref(false)
  settled: Promise<void>
  loaded = false
  unloaded = false
  private body: HTMLElement | null = null

  constructor(
    readonly route: RouteEntry,
    readonly query: PageQuery,
    /** The route string the page was opened with. */
    readonly url: string,
    private readonly loadComponent: ComponentLoader,
    readonly channel: EventChannel,
  ) {
    this.title = ref(route.navigationBarTitleText ?? '')
    this.settled = this.load(false)
  }

  /** Loads the component again after a failure; when that fails too, the document is reloaded. */
  retry(reload: () => void = reloadDocument): Promise<void> {
    return this.load(true, reload)
  }

  /** Loads the component; one that has arrived already is drawn at once. */
  private load(again: boolean, reload?: () => void): Promise<void> {
    this.failed.value = false
    const loading = this.loadComponent()
    if (!(loading instanceof Promise)) {
      this.component.value = markRaw(loading)
      return (this.settled = Promise.resolve())
    }
    this.settled = loading.then(
      (c) => {
        this.component.value = markRaw(c)
      },
      () => {
        if (again) reload?.()
        this.failed.value = true
      },
    )
    return this.settled
  }

  get path(): string {
    return this.route.path
  }

  /** Load and show as heard while the page's first children are created, for their hooks (see `catchUp`). */
  private heard: Map<HookName, unknown[]> | null = null

  /**
   * A page that loads before its children are created opens this while they are (`on`) and closes it
   * once mounted: a hook of load or show registered meanwhile runs at once if the page heard it.
   */
  catchUp(on: boolean): void {
    this.heard = on ? new Map() : null
  }

  add(name: HookName, fn: Hook): void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
    const args = this.heard?.get(name)
    if (args) (fn as (...a: unknown[]) => unknown)(...args)
  }

  remove(name: HookName, fn: Hook): void {
    const list = this.hooks.get(name)
    if (list)
      this.hooks.set(
        name,
        list.filter((h) => h !== fn),
      )
  }

  /** Runs the hooks of one name in order; answers the first result that is not undefined. */
  fire(name: HookName, ...args: unknown[]): unknown {
    if (this.heard) {
      if (name === 'load' || name === 'show') this.heard.set(name, args)
      if (name === 'hide') this.heard.delete('show')
    }
    let answer: unknown
    for (const fn of this.hooks.get(name) ?? []) {
      const r = (fn as (...a: unknown[]) => unknown)(...args)
      if (answer === undefined && r !== undefined) answer = r
    }
    return answer
  }

  /** The page's scrolling body, given by the shell once mounted. */
  get scroller(): HTMLElement | null {
    return this.body
  }

  attachScroller(el: HTMLElement | null): void {
    this.body = el
  }

  /** Scrolls the page's body to the given offset from its top. */
  scrollTo(top: number): void {
    if (this.body) this.body.scrollTop = top
  }

  share(kind: 'shareAppMessage' | 'shareTimeline', e: ShareEvent): ShareContent | undefined {
    return this.fire(kind, e) as ShareContent | undefined
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page that the calling component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() called outside a page')
  return page
}

export const usePageOrNull = (): PageInstance | null => inject(PAGE_KEY, null)

/** Whether the calling component's page is on show (always, outside a page): timers of a hidden page wait. */
export const usePageVisible = (): Readonly<Ref<boolean>> => usePageOrNull()?.visible ?? ref(true)
