/**
 * IntersectionObserver as the page tests drive it: the DOM here lays nothing out, so a target is out
 * of view until a test brings it into view with `bringIntoView`; an observer reports the target's
 * state when it starts observing it, and each change after.
 */
class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>()
  static inView = new WeakSet<Element>()
  readonly root: Element | Document | null
  readonly rootMargin: string
  readonly thresholds: readonly number[] = [0]
  private targets = new Set<Element>()

  constructor(
    private callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null
    this.rootMargin = options.rootMargin ?? '0px'
    FakeIntersectionObserver.live.add(this)
  }

  observe(target: Element): void {
    this.targets.add(target)
    queueMicrotask(() => this.report(target, FakeIntersectionObserver.inView.has(target)))
  }

  unobserve(target: Element): void {
    this.targets.delete(target)
  }

  disconnect(): void {
    this.targets.clear()
    FakeIntersectionObserver.live.delete(this)
  }

  takeRecords(): IntersectionObserverEntry[] {
    return []
  }

  report(target: Element, isIntersecting: boolean): void {
    if (!this.targets.has(target)) return
    if (isIntersecting) FakeIntersectionObserver.inView.add(target)
    else FakeIntersectionObserver.inView.delete(target)
    const rect = new DOMRect(0, 0, 0, 0)
    const entry = {
      target,
      isIntersecting,
      intersectionRatio: isIntersecting ? 1 : 0,
      boundingClientRect: rect,
      intersectionRect: rect,
      rootBounds: null,
      time: performance.now(),
    } as IntersectionObserverEntry
    this.callback([entry], this as unknown as IntersectionObserver)
  }

  /** The targets inside `area` (or the observers rooted there). */
  within(area: Element): Element[] {
    return [...this.targets].filter((t) => this.root === area || area.contains(t))
  }
}

export function installFakeIntersectionObserver(): void {
  Object.assign(globalThis, { IntersectionObserver: FakeIntersectionObserver })
}

/**
 * What is observed inside `area` comes into view and, the next moment, goes out of it again (as a
 * list's end does once the page it asked for has filled the screen), or stays (`stays`).
 */
export function bringIntoView(area: Element, stays = false): void {
  for (const observer of FakeIntersectionObserver.live)
    for (const target of observer.within(area)) {
      observer.report(target, true)
      if (!stays) observer.report(target, false)
    }
}
