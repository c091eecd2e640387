/*
 * Tests the certification overview and the result page it leads to, from the cards shown to the
 * address each tap opens. `open` creates the server, signs in a demo role and mounts a route;
 * `cards` reads what is on screen, and `rowOf` finds the matching server row so that expected
 * addresses can be built from real row ids. Tests that must change the server before the first
 * read do these steps themselves instead of calling `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { navigateBack } from '@/runtime'
import { openPage, type Driver } from '@/test/pageDriver'
import { failure, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const OVERVIEW = 'pages/userInfoFiles/authentication/authentication'
const RESULT = 'pages/userInfoFiles/result/result'
const FORM = 'pages/channels/channel/lib/form/index'
const HOME = 'pages/dashboard/index'
// The home and form pages are replaced by stubs that render their own path, since the tests only
// look at which page was reached.
for (const path of [HOME, FORM]) registerPage(path, defineComponent({ render: () => h('div', path) }))

let d: Driver
let server: DevServer
afterEach(() => d?.app.unmount())

async function open(route: string, role: 'user' | 'founder' | 'investor' | null) {
  server = createDevServer()
  const storage = role ? demoLogin(server, role) : {}
  // The page is awaited by its bare path, while the route keeps its query for the page to read.
  d = await openPage(route.split('?')[0], { server, storage, route: `/${route}` })
  return storage
}
/**
 * Gives a [name, badge] pair for each card, in screen order. The badge text is compared untrimmed,
 * hence the leading blank in values such as ' 未认证'.
 */
const cards = () =>
  d
    .all('identity-card')
    .map((c) => [
      c.querySelector('.identity-card__name')?.textContent,
      c.querySelector('[data-testid=badge]')?.textContent,
    ])
/**
 * Needs a mounted app, as the user's id comes from its storage. The `!` holds only for an identity
 * that user has a row for.
 */
const rowOf = (identity: string) =>
  worksheetsOf(server)
    .table('cyzbm')
    .rows.find((r) => r.identity === identity && r.userid === d.app.platform.storage.get('userRowId'))!

describe('the overview', () => {
  it('one who never applied: the heading over three cards, all 未认证', async () => {
    server = createDevServer()
    const login = demoLogin(server, 'founder')
    // Hands the founder's rows to another user before the page opens, so that its first read finds
    // no application.
    for (const r of worksheetsOf(server)
      .table('cyzbm')
      .rows.filter((r) => r.userid === login.userRowId))
      r.userid = 'someone-else'
    d = await openPage(OVERVIEW, { server, storage: login, route: `/${OVERVIEW}` })
    expect(d.all('heading').map((e) => e.textContent)).toEqual(['即刻认证，享受相应权益'])
    expect(cards()).toEqual([
      ['投资人', ' 未认证'],
      ['创业者', ' 未认证'],
      ['服务机构', ' 未认证'],
    ])
    expect(d.all('identity-card')[2].textContent).toContain(
      '包含银行、券商、律所、会所、政府、咨询等投融资相关服务机构',
    )
  })

  it('applied identities first, then the others under 您还可以认证以下身份：', async () => {
    await open(OVERVIEW, 'user')
    // 投资人 comes last although it leads the list of one who never applied: grouping by applied or
    // not goes before the card order.
    expect(cards()).toEqual([
      ['创业者', '认证失败'],
      ['服务机构', ' 认证中'],
      ['投资人', ' 未认证'],
    ])
    expect(d.all('heading').map((e) => e.textContent)).toEqual(['您还可以认证以下身份：'])
    expect(d.all('identity-card')[0].textContent).toContain('重新认证')
  })

  // The expected address is a function of the row id, because the id is looked up on the server
  // only after the page is open.
  it.each([
    [
      'a refused card opens the result page',
      'user',
      '创业者',
      (id: string) => `/${RESULT}?status=FAIL&rowid=${id}&type=${encodeURIComponent('创业者')}`,
    ],
    [
      'a pending card opens the result page',
      'user',
      '服务机构',
      (id: string) => `/${RESULT}?status=PENDING_APPROVAL&rowid=${id}&type=${encodeURIComponent('服务机构')}`,
    ],
    [
      'an approved card opens the form to edit',
      'founder',
      '创业者',
      (id: string) => `/${FORM}?type=${encodeURIComponent('创业者')}&rowid=${id}&source=${encodeURIComponent('认证')}`,
    ],
  ] as const)('%s', async (_, role, identity, url) => {
    await open(OVERVIEW, role)
    const card = d.all('identity-card').find((c) => c.querySelector('.identity-card__name')?.textContent === identity)!
    card.click()
    await vi.waitFor(() => expect(d.urls().at(-1)).toBe(url(rowOf(identity).rowid)))
  })

  it('a failed read shows the failure state; 重新加载 reads again', async () => {
    server = createDevServer()
    const login = demoLogin(server, 'user')
    server.override('POST', '/user/getIdentityList', () => failure('服务繁忙'))
    d = await openPage(OVERVIEW, { server, storage: login, route: `/${OVERVIEW}` })
    // Nothing had been read before, so the failure takes the place of the cards.
    expect(d.has('重新加载')).toBe(true)
    // Without this the second read would fail like the first.
    server.clearOverrides()
    await d.tap('重新加载')
    await vi.waitFor(() => expect(d.all('identity-card')).toHaveLength(3))
  })

  it('opened from the ground push, back leads to the home tab', async () => {
    await open(`${OVERVIEW}?source=${encodeURIComponent('地推')}`, 'user')
    navigateBack()
    // The stack holds only the home page, so the overview was not left underneath it.
    await vi.waitFor(() => expect(d.stack()).toEqual([HOME]))
  })
})

describe('the result page', () => {
  it("a refusal shows the reason read from the user's own row, and 重新认证 replaces the page by the form", async () => {
    await open(OVERVIEW, 'user')
    const row = rowOf('创业者')
    d.all('identity-card')[0].click()
    await vi.waitFor(() => expect(d.app.top().path).toBe(RESULT))
    // The text is compared with the server's row, as the address of the result page carries no
    // reason.
    await vi.waitFor(() => expect(d.all('result-text')[0].textContent).toContain(String(row.reason)))
    expect(d.all('result-title')[0].textContent).toBe('认证失败')
    const query = d
      .sent('/qmzx/getFilterRows')
      .map(d.body)
      .find((b) => b.worksheetId === 'cyzbm')
    // The `userid` filter beside `rowid` limits the read to the user's own row, even if the
    // address names another one.
    expect(query.filters.map((f: { controlId: string }) => f.controlId)).toEqual(['identity', 'rowid', 'userid'])
    await d.tap('重新认证')
    // Three entries and no result page: the form took its place, so going back from the form leads
    // to the overview.
    await vi.waitFor(() =>
      expect(d.urls()).toEqual([
        `/${HOME}`,
        `/${OVERVIEW}`,
        `/${FORM}?rowid=${row.rowid}&type=${encodeURIComponent('创业者')}`,
      ]),
    )
  })

  // An empty status and an unknown one such as ELSE get the same texts and the button; a pending
  // one has no button.
  it.each([
    ['PENDING_APPROVAL', '认证已提交', '审核将于一个工作日内完成', false],
    ['', '您尚未认证', '认证后可查看', true],
    ['ELSE', '您尚未认证', '认证后可查看', true],
  ])('status %j: %s / %s', async (status, title, text, button) => {
    await open(`${RESULT}?status=${status}`, 'user')
    expect(d.all('result-title')[0].textContent).toBe(title)
    expect(d.all('result-text')[0].textContent).toBe(text)
    expect(d.has('立即认证')).toBe(button)
  })
})
