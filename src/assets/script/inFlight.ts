import { readonly, ref, type Ref } from 'vue'

/** In-flight guard: a second call while a task runs does nothing. */
export interface InFlight {
  readonly busy: Readonly<Ref<boolean>>
  /** Runs the task unless one is running; answers its result, or undefined when refused. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

export function createInFlight(): InFlight {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async run<T>(task: () => Promise<T>): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await task()
      } finally {
        busy.value = false
      }
    },
  }
}
