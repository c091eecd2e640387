/*
 * Checks that pages shown inside the app cannot get at the stored login, and that the app itself
 * cannot be framed elsewhere. The tests upload a script that reports any token it can read, then
 * try to have the news page open it, through a sign-in link or directly. A theft would show as a
 * recorded request or a changed title. The others load a stubbed outside article in the frame and
 * put the app in a foreign page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { baseUrl, launchBrowser, openApp, settled, signedIn, stored, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/**
 * Carries a leading slash for use in links, while the data-route attribute has none, hence the
 * slice(1) where the two are compared.
 */
const NEWS = '/pages/dashboardFiles/roundsDynamic/newsWebview'
const route = (page: Page) => topPage(page).getAttribute('data-route')

/** A page that hands the login it finds to whoever runs it: a request to /stolen/ and the top page's title. */
const THIEF = `
  var token = '';
  try { token = localStorage.getItem('token') || ''; } catch (e) {}
  new Image().src = '/stolen/' + encodeURIComponent(token);
  try { top.document.title = 'stolen ' + token; } catch (e) {}`

/** Uploads the thief as a chat file named as a picture and declared an XSL sheet, and answers its address. */
async function storedThief(): Promise<string> {
  // The upload needs a login of its own, taken in a separate context so that the page under test
  // does not start with this token.
  const token = await signedIn(await browser.newContext(), '13800000001')
  const form = new FormData()
  const page = `<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><body><script>${THIEF}</script></body></html>`
  form.append('file', new Blob([page], { type: 'text/xsl' }), 'photo.png')
  const res = await fetch(baseUrl() + '/fileUpload/fileUpload', { method: 'POST', headers: { token }, body: form })
  expect(res.status).toBe(200)
  return res.text()
}

/** Every request of the context that carried a stolen login. */
function thefts(context: BrowserContext): string[] {
  // The array is returned empty and filled as requests happen, so call this before the step that
  // could leak; earlier requests are not recorded.
  const seen: string[] = []
  context.on('request', (r) => void (r.url().includes('/stolen/') && seen.push(r.url())))
  return seen
}

describe('web views and the sign-in return path', () => {
  it('a sign-in link naming the news page of a stored script lands on the home tab and hands over nothing', async () => {
    const file = await storedThief()
    // Encoded twice because one address sits inside another: a colon in the file's address becomes
    // %3A in the news route and %253A in the link. Decoding the page parameter once leaves the
    // inner url parameter still intact.
    const link = `/pages/phoneLogin/phoneLogin?page=${encodeURIComponent(`${NEWS}?url=${encodeURIComponent(file)}`)}`
    const page = await openApp(browser, link)
    const stolen = thefts(page.context())
    const top = topPage(page)
    await top.getByPlaceholder('请输入您的手机号码').fill('13800000045')
    await top.getByText('获取验证码', { exact: true }).click()
    await top.getByPlaceholder('请输入验证码').fill('123456')
    await top.getByText('阅读并同意').click()
    await top.getByRole('button', { name: '登录' }).click()
    // Waits until a token of at least 16 non-space characters is stored. Without a login there
    // would be nothing to steal, and the checks below would pass for nothing.
    await expect.poll(() => stored(page, 'token')).toMatch(/\S{16,}/)
    await settled(page)
    expect(stolen).toEqual([])
    expect(await page.title()).not.toContain('stolen')
    expect(await route(page)).toBe('pages/dashboard/index')
    await page.context().close()
  })

  it.each([
    ['the stored script', (file: string) => file],
    ['the stored script past the H5 folder', (file: string) => `${baseUrl()}/h5/..${new URL(file).pathname}`],
    ['a relative address', (file: string) => new URL(file).pathname],
  ])('the news page frames no page of the app’s own files: %s', async (_name, address) => {
    // The second case starts with /h5/.. and resolves to the same file once the URL is parsed, so
    // a plain prefix comparison on the text would let it through.
    const url = address(await storedThief())
    const context = await browser.newContext()
    await signedIn(context, '13800000003')
    const stolen = thefts(context)
    const page = await context.newPage()
    await page.goto(`${baseUrl()}/#${NEWS}?url=${encodeURIComponent(url)}`)
    await expect.poll(() => route(page)).toBe(NEWS.slice(1))
    // The absence of a frame means something only after the page has settled; checked sooner, it
    // could pass before a frame was added.
    await settled(page)
    expect(await topPage(page).locator('iframe').count()).toBe(0)
    expect(stolen).toEqual([])
    await context.close()
  })

  it('shows an outside article in a sandbox that cannot reach the app', async () => {
    const context = await browser.newContext()
    await signedIn(context, '13800000003')
    // Answers the article's requests within the test, so no outside host is contacted. Its script
    // reports the outcome through a title: the parent's if it gets in, its own if access throws.
    await context.route('https://news.example.com/**', (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: `<title>文章</title><p>融资新闻</p><script>
          try { parent.document.title = 'reached ' + parent.localStorage.getItem('token'); }
          catch (e) { document.title = 'kept out'; }</script>`,
      }),
    )
    const page = await context.newPage()
    await page.goto(`${baseUrl()}/#${NEWS}?url=${encodeURIComponent('https://news.example.com/a?id=1')}`)
    const frame = topPage(page).locator('iframe[data-testid=web-view]')
    await frame.waitFor()
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    // the frame element is there before its document
    const article = () => page.frames().find((f) => f.url().startsWith('https://news.example.com/'))
    // While the frame is not found this yields undefined and the poll tries again. The title
    // proves that the script ran and was refused, not merely that it never started.
    await expect.poll(() => article()?.title()).toBe('kept out')
    expect(await page.title()).not.toContain('reached')
    await context.close()
  })

  it('cannot be framed by another site', async () => {
    const page = await (await browser.newContext()).newPage()
    // another origin on this machine: the server under its other loopback name
    await page.goto(baseUrl().replace('127.0.0.1', 'localhost') + '/robots.txt')
    // Set up before the iframe is inserted, as a response arriving earlier would be missed.
    const answered = page.waitForResponse((r) => r.url() === baseUrl() + '/')
    await page.setContent(`<iframe src="${baseUrl()}/"></iframe>`)
    expect((await answered).headers()['content-security-policy']).toBe("frame-ancestors 'self'")
    // Chromium puts its own error page in a frame whose loading was refused, so this address shows
    // that the header was enforced.
    await expect.poll(() => page.frames().map((f) => f.url())).toContain('chrome-error://chromewebdata/')
    await page.context().close()
  })
})
