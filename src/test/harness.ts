import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import routePages from 'virtual:route-pages'
import { setLogSink, type LogLevel } from '@/runtime/logger'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { feedbackEvents, type FeedbackEvent } from '@/runtime/feedback'
import { alivePages, resetNavigator, state } from '@/runtime/navigator'
import type { PageInstance } from '@/runtime/page'
import { startRuntime, stopRuntime } from '@/runtime/app'
import { installPages } from '@/runtime/pageRegistry'
import AppShell from '@/runtime/shell/AppShell.vue'
import type { DevServer } from '../../devserver/core'
import { installDirect } from '../../devserver/direct'
import { createDevServer } from '../../devserver/server'

// the app's page files; a page a test registered before stays
installPages(routePages)

export interface LogLine {
  level: LogLevel
  source: string
  text: string
}

export interface TestApp {
  platform: FakePlatform
  wrapper: VueWrapper
  feedback: FeedbackEvent[]
  logs: LogLine[]
  /** Toast texts shown so far. */
  toasts(): string[]
  /** The top page once drawn (a page still loading its component is not on top yet). */
  top(): (typeof state.stack)[number]
  /** The DOM of the top page. */
  topElement(): HTMLElement
  flush(): Promise<void>
  unmount(): void
  /** The local server answering the fake http, when the app was mounted with one. */
  server?: DevServer
}

export interface TestAppOptions {
  storage?: Record<string, unknown>
  /** A route to open above the home tab (or a tab to select) at start. */
  route?: string
  /** Runs after the fake platform is installed and before the app starts. */
  before?: (p: FakePlatform) => void
  /** The local server answers the fake http: true for a fresh one with the sample data, or the one given. */
  server?: boolean | DevServer
}

/** Mounts the shell on the fake platform and starts the runtime, as main.ts does with the real one. */
export async function mountApp(o: TestAppOptions = {}): Promise<TestApp> {
  resetNavigator()
  stopRuntime()
  const platform = installFakePlatform(o.storage)
  const server = o.server ? installDirect(platform.http, o.server === true ? createDevServer() : o.server) : undefined
  o.before?.(platform)
  const feedback: FeedbackEvent[] = []
  const logs: LogLine[] = []
  const offFeedback = feedbackEvents.on('feedback', (e) => feedback.push(e as FeedbackEvent))
  setLogSink((level, source, args) =>
    logs.push({ level, source, text: args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ') }),
  )
  const wrapper = mount(defineComponent({ render: () => h(AppShell) }), { attachTo: document.body })
  await startRuntime(o.route)
  await flush()
  // pages open at once and draw when their component has loaded
  async function flush() {
    for (let i = 0; i < 5; i++) {
      await Promise.all(alivePages().map((p) => p.settled))
      await flushPromises()
    }
  }
  // the top page as drawn: a page whose component is still loading is not on top yet
  const top = () => state.stack.filter((p) => p.component.value || p.failed.value).at(-1) as PageInstance
  return {
    platform,
    wrapper,
    feedback,
    logs,
    toasts: () => feedback.flatMap((e) => (e.kind === 'toast' ? [e.title] : [])),
    top,
    topElement: () => wrapper.element.querySelector(`[data-page-id="${top().id}"]`) as HTMLElement,
    flush,
    server,
    unmount() {
      offFeedback()
      setLogSink(null)
      stopRuntime()
      resetNavigator()
      wrapper.unmount()
    },
  }
}
