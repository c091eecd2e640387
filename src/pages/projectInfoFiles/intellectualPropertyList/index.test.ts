/*
 * Checks the intellectual-property list page against a dev server whose page call is overridden.
 * Each test opens the page through open, scrolls with toBottom and then compares the requests on
 * the wire with the cards on screen. The tests share the app variable, which open sets and
 * afterEach unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { scrollToEnd } from '@/test/pageDriver'
import { failure, reply, type DevHandler } from '../../../../devserver/core'
import { createDevServer } from '../../../../devserver/server'

const PAGE = '/pages/projectInfoFiles/intellectualPropertyList/index'
// An empty home page sends no requests of its own, which the exact request list in the first test
// relies on.
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div') }))

let app: TestApp
afterEach(() => app?.unmount())

/** A company with `total` items of every kind, answered page by page. */
const company =
  (total: number): DevHandler =>
  (req) => {
    const page = Number(req.query.pageNum)
    const size = Number(req.query.pageSize)
    const items = Array.from({ length: total }, (_, i) => ({
      id: `i${i}`,
      name: `条目${i + 1}`,
      regDate: '2023-05-06',
      categoryType: '类别',
    }))
    // With 25 items and a size of 10, page 3 is slice(20, 30) and holds the last 5.
    return reply(items.slice((page - 1) * size, page * size))
  }

async function open(name: string, total: number, handler: DevHandler = company(total)) {
  const server = createDevServer()
  // The override goes in before mounting, because the page asks for its first page as soon as it
  // loads.
  server.override('GET', '/jingdata/getZscqPage', handler)
  app = await mountApp({ server, route: `${PAGE}?name=${encodeURIComponent(name)}&id=L1&total=${total}` })
  return server
}

/**
 * Page numbers in the order they were asked for, as strings; the dummy host is there because URL
 * cannot parse a bare path.
 */
const asked = () =>
  app.platform.http.requests
    .filter((r) => r.url.startsWith('/jingdata/getZscqPage'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('pageNum'))
const el = () => app.topElement()
const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)]
async function toBottom() {
  await scrollToEnd(all('scroll')[0])
  await app.flush()
}

describe('intellectual-property list', () => {
  it.each([
    ['专利', 'zl', '申请日期：', '专利类型：'],
    ['商标', 'sb', '申请日期：', '国际分类：'],
    ['软著', 'rz', '登记日期：', '版本号：'],
    ['著作权', 'zzq', '登记日期：', '作品类别：'],
  ])('%s asks for kind %s and labels its cards', async (name, type, date, category) => {
    await open(name, 3)
    expect(app.platform.http.requests.map((r) => r.url)).toEqual([
      `/jingdata/getZscqPage?legalId=L1&type=${type}&pageNum=1&pageSize=10`,
    ])
    expect(app.top().title.value).toBe(name)
    expect(all('ip-item')[0].textContent).toBe(`条目1${date}2023-05-06${category}类别`)
    expect(all('end')).toHaveLength(1)
  })

  // A total of 10 is reached by one full page, so no empty second page is asked for; 25 takes
  // pages of 10, 10 and 5. Three scrolls are more than either case needs, so surplus requests
  // would show up.
  it.each([
    [10, ['1'], 10],
    [25, ['1', '2', '3'], 25],
  ])('with %i items asks for pages %j, then ends', async (total, pages, shown) => {
    await open('专利', total)
    await toBottom()
    await toBottom()
    await toBottom()
    expect(asked()).toEqual(pages)
    expect(all('ip-item')).toHaveLength(shown)
    expect(el().textContent).toContain('-没有更多了-')
  })

  it('shows the loading line while a page is out', async () => {
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined
    // The reply stays pending until the test calls answer, which the handler sets when the request
    // arrives.
    await open('专利', 5, () => new Promise((r) => (answer = r)))
    expect(el().textContent).toContain('加载中')
    expect(all('end')).toHaveLength(0)
    answer(reply([]))
    await app.flush()
    expect(el().textContent).not.toContain('加载中')
  })

  it('offers a failed page again on a tap of the retry line, losing nothing', async () => {
    // Read on each request, so the first page succeeds and flipping the flag affects just the
    // later ones.
    let fail = false
    const pages = company(25)
    await open('专利', 25, (req, s) => (fail ? failure('数据服务繁忙') : pages(req, s)))
    fail = true
    await toBottom()
    expect(all('ip-item')).toHaveLength(10)
    expect(el().textContent).not.toContain('加载中')
    // Reaching the bottom again after a failure must not ask by itself; the page numbers stay 1
    // and 2 until the retry line is tapped.
    await toBottom()
    expect(asked()).toEqual(['1', '2'])
    fail = false
    el().querySelector<HTMLElement>('.van-list__error-text')!.click()
    await app.flush()
    expect(asked()).toEqual(['1', '2', '2'])
    // The 10 cards kept from page 1 plus the 10 of the repeated page 2.
    expect(all('ip-item')).toHaveLength(20)
  })
})
