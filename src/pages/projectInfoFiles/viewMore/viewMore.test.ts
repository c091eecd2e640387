/*
 * Mounts the viewers page in a test app whose dev server answers the viewers request with fixed
 * rows, then checks the request sent, the feedback events, the card texts and where a tap leads.
 * Each case mounts its own app through `open`, and the shared `app` is unmounted after it; the
 * element helpers look at whatever app is current.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { failure, reply, type DevResponse } from '../../../../devserver/core'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const PAGE = '/pages/projectInfoFiles/viewMore/viewMore'
// Empty pages for the routes a test may land on, so navigation has a registered target.
for (const path of ['pages/dashboard/index', 'pages/loginApp/index', 'pages/investmentFiles/investorDetail'])
  registerPage(path, defineComponent({ render: () => h('div') }))

let app: TestApp
afterEach(() => app?.unmount())

/**
 * The two rows cover both branches of a card: v1 shows its investor type where v2 shows its
 * position, and v2's empty rounds and industries must draw no line at all.
 */
const VIEWERS = [
  {
    rowid: 'v1',
    name: '陈静',
    yhtx: '[]',
    investorType: '个人投资人',
    position: '合伙人',
    rounds: ['天使轮', 'A轮'],
    favoriteIndustries: JSON.stringify([
      { sid: 'h1', name: '人工智能' },
      { sid: 'h2', name: '新能源' },
    ]),
  },
  {
    rowid: 'v2',
    name: '王磊',
    yhtx: '[]',
    investorType: '机构投资人',
    position: '投资总监',
    rounds: [],
    favoriteIndustries: '[]',
  },
]

/**
 * The override has to be in place before mounting, because the page sends its request while it
 * loads.
 */
async function open(o: { login?: boolean; answer?: () => DevResponse } = {}) {
  const server = createDevServer()
  server.override(
    'POST',
    '/qmzx/getXmlljlRowsByXmrowid',
    o.answer ?? (() => reply({ rows: VIEWERS, total: VIEWERS.length })),
  )
  app = await mountApp({ server, storage: o.login ? demoLogin(server, 'founder') : {}, route: `${PAGE}?rowid=p1` })
}

const el = () => app.topElement()
const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)]
const texts = (id: string) => all(id).map((e) => e.textContent?.trim())
const loadingEvents = () => app.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')

describe('viewers page', () => {
  it('reads every viewer once under a masked indicator and draws their cards', async () => {
    await open()
    expect(app.platform.http.requests.map((r) => [r.url, JSON.parse(r.body ?? 'null')])).toEqual([
      ['/qmzx/getXmlljlRowsByXmrowid', { pageIndex: 1, pageSize: 99999, xmrowid: 'p1' }],
    ])
    expect(loadingEvents()).toEqual([{ kind: 'loading', title: '加载中...' }, { kind: 'hideLoading' }])
    expect(texts('investor-position')).toEqual(['个人投资人', '投资总监'])
    // One entry for two viewers: v2 has no rounds, so a label without values would add a second
    // text and fail here.
    expect(texts('investor-rounds')).toEqual(['投资轮次：天使轮、A轮'])
    expect(texts('investor-industries')).toEqual(['投资领域：人工智能、新能源'])
    expect(texts('end')).toEqual(['-没有更多了-'])
  })

  it('shows the failure state after a failed reply, not the closing line', async () => {
    await open({ answer: () => failure('服务繁忙') })
    expect(all('investor')).toHaveLength(0)
    expect(texts('end')).toEqual([])
    expect(texts('read-failed')).toEqual([expect.stringContaining('服务繁忙')])
    // The last loading event must be the hide, so a failed read can't leave the masked page
    // blocked.
    expect(loadingEvents().at(-1)).toEqual({ kind: 'hideLoading' })
  })

  it.each([
    ['a user opens the investor detail', true, '/pages/investmentFiles/investorDetail?id=v2'],
    [
      'a guest goes to login and back here',
      false,
      `/pages/loginApp/index?page=${encodeURIComponent(`${PAGE}?rowid=p1`)}&rowId=&sId=&label=`,
    ],
  ])('tapping a card: %s', async (_, login, url) => {
    await open({ login })
    // Index 1 is the second card, hence `id=v2` in the signed-in case.
    all('investor')[1].click()
    await app.flush()
    expect(app.top().url).toBe(url)
  })
})
