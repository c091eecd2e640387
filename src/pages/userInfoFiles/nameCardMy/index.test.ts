/*
 * Checks the page of the user's own cards in its three outcomes: cards, no cards, and a failed
 * read that can be retried. Its helper signs in, optionally replaces the card list's handler, and
 * returns after the single initial request has been answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { failure, reply, transportFailure, type DevHandler } from '../../../../devserver/core'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const MINE = 'pages/userInfoFiles/nameCardMy/index'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'stub') }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

async function open(role: 'founder' | 'user', handler?: DevHandler) {
  const server = createDevServer()
  const login = demoLogin(server, role)
  // Has to precede mountApp, since the page requests the cards on opening.
  if (handler) server.override('GET', '/card/getMyCardList', handler)
  app = await mountApp({ server, storage: login, route: `/${MINE}` })
  d = driver(app)
  await vi.waitFor(() => expect(d.sent('/card/getMyCardList')).toHaveLength(1), { timeout: 10000 })
  await app.flush()
  return login
}

describe('my cards', () => {
  it("lists the user's cards without their button", async () => {
    const login = await open('founder')
    expect(new URL(d.sent('/card/getMyCardList')[0].url, 'http://x').searchParams.get('userRowId')).toBe(
      login.userRowId,
    )
    expect(d.all('my-card')).toHaveLength(1)
    expect(d.all('card-exchange')).toHaveLength(0)
  })

  it('shows no cards as "暂无数据"', async () => {
    await open('user')
    expect(d.has('暂无数据')).toBe(true)
    // No toast either: having no cards is a normal result, not a failure.
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['could not be read', transportFailure, '网络连接失败，请稍后重试'],
    ['were refused', () => failure('无权查看'), '无权查看'],
  ])('offers a retry when the cards %s, never "暂无数据"', async (_case, failing, text) => {
    // The handler looks at this flag on each request, so clearing it makes the retry succeed
    // without installing another handler.
    let fail = true
    await open('founder', () => (fail ? failing() : reply([{ rowId: 'c1', name: '甲', identity: '创业者' }])))
    expect(d.all('read-failed').map((e) => e.textContent)).toEqual([expect.stringContaining(text)])
    // An empty list and a failed read must stay distinguishable, or the user would think the cards
    // were gone.
    expect(d.has('暂无数据')).toBe(false)
    fail = false
    await d.tap('重新加载')
    expect(d.all('my-card')).toHaveLength(1)
  })
})
