import { expect, vi } from 'vitest'
import { nextTick } from 'vue'
import type { HttpRequest } from '@/platform/http'
import { getCurrentPages } from '@/runtime'
import { mountApp, type TestApp, type TestAppOptions } from '@/test/harness'
import { bringIntoView } from '@/test/intersection'
import { settingsOf } from '../../devserver/context'

export type Driver = ReturnType<typeof driver>

/** Test driver of a page: fields by placeholder, controls by their text, requests by path. */
export function driver(app: TestApp) {
  const root = () => app.topElement()
  const input = (placeholder: string) => {
    const el = root().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
    if (!el) throw new Error(`no field "${placeholder}"`)
    return el
  }
  const byText = (text: string) => {
    const all = [...root().querySelectorAll<HTMLElement>('span, div, button, h2, p')]
    const el = all.reverse().find((e) => e.textContent?.trim() === text)
    if (!el) throw new Error(`nothing shows "${text}"`)
    return el
  }
  return {
    app,
    /** The local server's demo accounts, SMS code and password (apps mounted with a server). */
    get demo() {
      return settingsOf(app.server!)
    },
    stack: () => getCurrentPages().map((p) => p.path),
    urls: () => getCurrentPages().map((p) => p.url),
    input,
    async type(placeholder: string, value: string) {
      const el = input(placeholder)
      el.value = value
      el.dispatchEvent(new Event('input'))
      await app.flush()
    },
    async tap(text: string) {
      byText(text).click()
      await app.flush()
    },
    has: (text: string) => root().textContent?.includes(text) ?? false,
    /** The elements of the top page with that test id. */
    all: (id: string) => [...root().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)],
    async tapId(id: string, index = 0) {
      root().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)[index].click()
      await app.flush()
    },
    /** The toasts that an action shows. */
    async toastsOf(action: () => Promise<void>): Promise<string[]> {
      const before = app.toasts().length
      await action()
      return app.toasts().slice(before)
    },
    /** The messages shown at the fields. */
    fieldErrors: () => [...root().querySelectorAll('.van-field__error-message')].map((e) => e.textContent),
    sent: (path: string): HttpRequest[] =>
      app.platform.http.requests.filter((r) => new URL(r.url, 'http://x').pathname === path),
    body: (r: HttpRequest | undefined) => (r?.body ? JSON.parse(r.body) : undefined),
    /** Scrolls the paged list with that test id to its end (see `scrollToEnd`). */
    async reachBottom(id = 'scroll') {
      await scrollToEnd(root().querySelector(`[data-testid=${id}]`)!)
      await app.flush()
    },
    /** Every log line, for the never-logged checks. */
    logText: () => app.logs.map((l) => l.text).join('\n'),
  }
}

/** Mounts the app on the local server and waits until `path` is the top page (its module loads lazily). */
export async function openPage(path: string, o: TestAppOptions = {}): Promise<Driver> {
  const app = await mountApp({ server: true, ...o })
  await vi.waitFor(() => expect(app.top().path).toBe(path), { timeout: 5000 })
  await app.flush()
  return driver(app)
}

/**
 * One scroll of a paged list's area with its end in view: the DOM here lays nothing out, so the area
 * is given a screen's height for that one scroll and what is watched in it comes into view, and the
 * list asks for its next page as on a phone.
 */
export async function scrollToEnd(area: Element): Promise<void> {
  const rect = vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 667))
  area.dispatchEvent(new Event('scroll'))
  bringIntoView(area)
  await nextTick()
  rect.mockRestore()
}
