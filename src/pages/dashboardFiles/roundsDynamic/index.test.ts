/*
 * Runs the financing news page against a dev server and checks its paging, retry, texts,
 * navigation, scrolling and its empty and failed states. `open` mounts the page and waits until
 * the first read has ended; the cases then act through the driver and look at the DOM, the page
 * stack or the `/news/list` requests. Overrides go through `open`'s `prepare`, because the first
 * page is already requested while the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { failure, reply } from '../../../../devserver/core'
import { createDevServer } from '../../../../devserver/server'

const LIST = 'pages/dashboardFiles/roundsDynamic/index'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div') }))
// Stubs for the pages the list leads to; the cases check just which path was opened.
for (const path of [
  'pages/investmentFiles/agencyDetail',
  'pages/projectInfoFiles/projectInfo/index',
  'pages/dashboardFiles/roundsDynamic/newsWebview',
])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let d: Driver
afterEach(() => d?.app.unmount())

async function open(query = '', prepare?: (s: ReturnType<typeof createDevServer>) => void) {
  const server = createDevServer()
  prepare?.(server)
  d = await openPage(LIST, { server, route: `/${LIST}${query}` })
  await vi.waitFor(() => expect(d.all('read-loading')).toHaveLength(0))
  await d.app.flush()
}
/**
 * The base address only lets `URL` parse a relative address; the query alone is compared.
 */
const pages = () => d.sent('/news/list').map((r) => new URL(r.url, 'http://x').search)

describe('financing news list', () => {
  it('loads 45 news as pages of 20, 20 and 5 and then says there are no more', async () => {
    await open()
    expect(d.all('news')).toHaveLength(20)
    expect(d.has('-没有更多了-')).toBe(false)
    await d.reachBottom()
    await d.reachBottom()
    // Sends no request: 20 + 20 + 5 = 45 rows already equal the total, so three requests remain in
    // the list below.
    await d.reachBottom()
    expect(d.all('news')).toHaveLength(45)
    expect(pages()).toEqual(['?pageNo=1&pageSize=20', '?pageNo=2&pageSize=20', '?pageNo=3&pageSize=20'])
    expect(d.has('-没有更多了-')).toBe(true)
  })

  it('asks for the same page again after a failed one', async () => {
    // Read anew at each request, so the failure can be switched on after page 1 has loaded and off
    // again before the retry.
    let fail = false
    await open('', (s) => s.override('GET', '/news/list', (req, srv, next) => (fail ? failure('busy') : next!())))
    fail = true
    await d.reachBottom()
    fail = false
    d.app.topElement().querySelector<HTMLElement>('.van-list__error-text')!.click()
    await d.app.flush()
    // Page 2 appears twice because a failed load does not move the page number on.
    expect(pages()).toEqual(['?pageNo=1&pageSize=20', '?pageNo=2&pageSize=20', '?pageNo=2&pageSize=20'])
    expect(d.all('news')).toHaveLength(40)
  })

  it('shows a headline of its own, else the built one, and cuts the report time to its date', async () => {
    await open()
    const titles = d.all('news-title').map((t) => t.textContent)
    expect(titles[0]).toMatch(/获新一轮融资/)
    expect(titles[1]).toMatch(/^.+完成.*融资$/)
    expect(d.all('source')[0].textContent).toMatch(/ {2}· {2}\d{4}-\d{2}-\d{2}相关新闻/)
  })

  it('opens an institution from its name and a project from its block, never the article with them', async () => {
    await open()
    await d.tapId('investor-link')
    expect(d.stack().at(-1)).toBe('pages/investmentFiles/agencyDetail')
    await navigateBack()
    await d.app.flush()
    await d.tapId('news-project')
    expect(d.stack().at(-1)).toBe('pages/projectInfoFiles/projectInfo/index')
    // Looks through the whole stack, so an article page opened underneath the project would fail
    // the case too.
    expect(d.stack()).not.toContain('pages/dashboardFiles/roundsDynamic/newsWebview')
  })

  it('opens the article of a block with an address, its query whole', async () => {
    await open()
    await d.tapId('news-title')
    expect(d.stack().at(-1)).toBe('pages/dashboardFiles/roundsDynamic/newsWebview')
    // The article's address has an `&` of its own; `from=app` would be missing here if the address
    // were put into the route unencoded.
    expect(d.app.top().query.url).toMatch(/^http:\/\/.+\/h5\/\?article=news-1&from=app$/)
  })

  it('brings the item the ticker names into view after the first page', async () => {
    const seen = vi.fn()
    // A plain `function` is needed, as `this` is the element being scrolled and an arrow function
    // would not receive it.
    const into = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      seen(this.id)
    })
    await open('?scrollIntoDynamicId=news-003')
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith('dynamic-news-003'))
    into.mockRestore()
  })

  it('shows 暂无数据 without news, and the failure state with 重新加载 when the first page fails', async () => {
    // An empty page is a successful read, so it shows 暂无数据 and not the failure state.
    await open('', (s) => s.override('GET', '/news/list', () => reply({ result: { records: [], total: 0 } })))
    expect(d.has('暂无数据')).toBe(true)
    // The second `open` overwrites `d`, and `afterEach` unmounts just the latest app, so the first
    // one is closed here.
    d.app.unmount()
    await open('', (s) => s.override('GET', '/news/list', () => failure('服务繁忙')))
    expect(d.all('reload')).toHaveLength(1)
    expect(d.has('服务繁忙')).toBe(true)
  })
})
