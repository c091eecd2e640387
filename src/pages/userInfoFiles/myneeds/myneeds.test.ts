/*
 * Checks the card mapping directly on hand-made rows, then mounts the needs page on the dev server
 * to check its request and its list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { demandCard, demandsQuery } from './demands'

const NEEDS = 'pages/userInfoFiles/myneeds/myneeds'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let app: TestApp
let d: Driver
// The mapping tests mount no app, so app may still be undefined here.
afterEach(() => app?.unmount())

describe('needs page', () => {
  // Two characters stay at each end: six characters leave two to mask, while four leave none and
  // come back unchanged.
  it.each([
    ['杭州星禾', '杭州星禾'],
    ['南京青禾科技', '南京**科技'],
    ['', ''],
  ])('masks the company %j as %j', (companyName, shown) => {
    expect(demandCard({ rowid: 'd', companyName }).company).toBe(shown)
  })

  it('shows only the tags without kind and industry, and the area without its separators', () => {
    const card = demandCard({ rowid: 'd', tags: ['数字化', '供应链'], area: '浙江省/杭州市/西湖区' })
    expect(card.chips).toEqual(['数字化', '供应链'])
    expect(card.location).toBe('浙江省杭州市西湖区')
  })

  it('lists the first 100 approved industry demands', async () => {
    app = await mountApp({ server: true, route: `/${NEEDS}` })
    d = driver(app)
    await vi.waitFor(() => expect(d.all('demand').length).toBeGreaterThan(0), { timeout: 10000 })
    // Comparing with demandsQuery() ties the page to the shared query, filters included.
    expect(d.body(d.sent('/mdy/getFilterRows')[0])).toEqual(demandsQuery())
    expect(d.all('demand')).toHaveLength(100)
    expect(d.all('company')[0].textContent).toContain('*')
  })
})
