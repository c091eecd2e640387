/*
 * Checks the suggestion detail page through its like button, its state badge and its login gate.
 * `open` mounts the app straight on one suggestion, as the demo founder or as a guest, and returns
 * once the first reads have settled. Server overrides go in through `setup`, which runs before the
 * app mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { failure } from '../../../../../../devserver/core'
import { demoLogin } from '../../../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../../../devserver/server'

const DETAIL = 'pages/userInfoFiles/advice/libs/info/index'
const LOGIN = 'pages/loginApp/index'
for (const p of ['pages/dashboard/index', LOGIN]) registerPage(p, defineComponent({ render: () => h('div', 'stub') }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

async function open(rowid: string, setup?: (s: ReturnType<typeof createDevServer>) => void, signedIn = true) {
  const server = createDevServer()
  setup?.(server)
  app = await mountApp({
    server,
    storage: signedIn ? demoLogin(server, 'founder') : {},
    route: `/${DETAIL}?rowid=${rowid}`,
  })
  d = driver(app)
  await vi.waitFor(() => expect(d.all('like')).toHaveLength(1), { timeout: 10000 })
  // Progress and comments are read for everybody. The third list read asks whether the user has
  // liked the suggestion, and is skipped for a guest, who has no user row id.
  await vi.waitFor(() => expect(d.sent('/mdy/getProjectRows').length).toBe(signedIn ? 3 : 2), { timeout: 10000 })
  await app.flush()
}

const likes = () => d.all('like')[0].textContent?.trim()

describe('suggestion detail', () => {
  it('a double tap on like sends one write; liking and unliking ends where it began', async () => {
    await open('sg-1', (s) =>
      s.override('POST', '/mdy/addRow', async (_req, _s, next) => {
        // Holds the first write open for 50 ms so that the second click falls inside it; the 100
        // ms wait below outlasts the delay.
        await new Promise((r) => setTimeout(r, 50))
        return next!()
      }),
    )
    expect(likes()).toBe('1')
    d.all('like')[0].click()
    d.all('like')[0].click()
    await new Promise((r) => setTimeout(r, 100))
    await app.flush()
    expect(d.sent('/mdy/addRow')).toHaveLength(1)
    expect(likes()).toBe('2')
    // The like is now set, so the same button takes the unlike branch and the count goes from 2
    // back to 1.
    await d.tapId('like')
    expect(d.sent(settings.unlikeHookUrl)).toHaveLength(1)
    expect(likes()).toBe('1')
  })

  it('a refused like leaves the count as it was', async () => {
    await open('sg-1', (s) => s.override('POST', '/mdy/addRow', () => failure('意见已删除')))
    expect(await d.toastsOf(() => d.tapId('like'))).toEqual(['意见已删除'])
    expect(likes()).toBe('1')
  })

  it.each([
    ['sg-1', false],
    ['sg-2', true],
  ])('suggestion %s shows the state badge: %s', async (id, shown) => {
    await open(id)
    expect(d.all('badge').length > 0).toBe(shown)
  })

  it('a guest is asked to sign in before a like', async () => {
    await open('sg-1', undefined, false)
    // The login check comes before the request, so the guest's tap changes the page and writes
    // nothing.
    await d.tapId('like')
    await vi.waitFor(() => expect(app.top().path).toBe(LOGIN), { timeout: 10000 })
    expect(d.sent('/mdy/addRow')).toHaveLength(0)
  })
})
