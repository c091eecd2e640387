type Listener = (...args: unknown[]) => void

/** Named events with listeners; the app-wide bus and page-to-page channels share it. */
export class Emitter {
  protected listeners = new Map<string, Set<Listener>>()

  on(name: string, fn: Listener): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
    return () => this.off(name, fn)
  }

  once(name: string, fn: Listener): () => void {
    const wrapped: Listener = (...args) => {
      this.off(name, wrapped)
      fn(...args)
    }
    return this.on(name, wrapped)
  }

  off(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }

  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args)
  }
}

/** The global event bus ($on, $emit, $off, $once). */
export const bus = new Emitter()

/**
 * The channel between an opener and the page it opened. The opener's `events` are its listeners;
 * an event emitted before anyone listens is kept and delivered to the first listener of its name.
 */
export class EventChannel extends Emitter {
  private pending = new Map<string, unknown[][]>()

  constructor(events: Record<string, Listener> = {}) {
    super()
    for (const [name, fn] of Object.entries(events)) this.on(name, fn)
  }

  override on(name: string, fn: Listener): () => void {
    const off = super.on(name, fn)
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      for (const args of queued) fn(...args)
    }
    return off
  }

  override emit(name: string, ...args: unknown[]): void {
    if (this.listeners.get(name)?.size) super.emit(name, ...args)
    else this.pending.set(name, [...(this.pending.get(name) ?? []), args])
  }
}
