/*
 * Feeds the app broken replies from its server and checks what the user is left with: a message,
 * an intact form, a failure state, or a kept or emptied login. Each test installs its routes in
 * the openApp callback, and requests that match none of them still reach the local server. A test
 * first waits for a sign that the fault has arrived, then makes its one-off checks, because a
 * check made too early would pass before the app had reacted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedIn, stored, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/**
 * The status is the HTTP one and stays 200 unless given, so an error code inside the body can be
 * tested apart from an HTTP error.
 */
const json = (body: unknown, status = 200) => ({ status, contentType: 'application/json', body: JSON.stringify(body) })
const loadingShown = (page: Page) => page.locator('.van-toast--loading:visible').count()

describe('server faults', () => {
  it('a code request answered 500 shows its message and keeps the form', async () => {
    const page = await openApp(browser, '/pages/loginApp/index', (p) =>
      p.route('**/auth/sendSmsCode', (r) =>
        r.fulfill(json({ code: 500, msg: '短信服务繁忙，请稍后再试', data: null })),
      ),
    )
    const top = topPage(page)
    await top.getByPlaceholder('请输入手机号').fill('13800000002')
    await top.getByText('阅读并同意').click()
    await top.getByText('获取验证码', { exact: true }).click()
    await expect.poll(() => page.locator('.van-toast__text').allTextContents()).toContain('短信服务繁忙，请稍后再试')
    expect(await top.getByPlaceholder('请输入手机号').inputValue()).toBe('13800000002')
    expect(await top.getByText('获取验证码', { exact: true }).count()).toBe(1)
    await page.context().close()
  })

  it('a sign-in that fails in transport closes the loading indicator and keeps the form', async () => {
    // Only the sign-in is cut off; the code request before it is answered by the local server.
    const page = await openApp(browser, '/pages/loginApp/index', (p) =>
      p.route('**/auth/smsLogin', (r) => r.abort('connectionreset')),
    )
    const top = topPage(page)
    await top.getByPlaceholder('请输入手机号').fill('13800000002')
    await top.getByText('阅读并同意').click()
    await top.getByText('获取验证码', { exact: true }).click()
    await top.getByPlaceholder('请输入验证码').fill('123456')
    // Listening starts before the tap. Without waiting for the failure, the count of zero below
    // could be met before the indicator was ever shown.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/auth/smsLogin'))
    await top.getByRole('button', { name: '登录', exact: true }).click()
    await failed
    await expect.poll(() => loadingShown(page)).toBe(0)
    expect(await top.getAttribute('data-route')).toBe('pages/loginApp/index')
    expect(await top.getByPlaceholder('请输入验证码').inputValue()).toBe('123456')
    // Null means the key was never written, unlike a logout, which leaves an empty string.
    expect(await stored(page, 'token')).toBeNull()
    await page.context().close()
  })

  it('a project list whose rows fail with a non-JSON 500 settles on the failure state, not "暂无数据"', async () => {
    const page = await openApp(browser, '/pages/projectInfoFiles/projectList/index', (p) =>
      p.route('**/qmzx/getFilterRows', (r) =>
        r.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }),
      ),
    )
    await expect.poll(() => topPage(page).textContent()).toContain('重新加载')
    // Meaningful only after the wait above, since a page still loading would not show the empty
    // text either.
    expect(await topPage(page).textContent()).not.toContain('暂无数据')
    expect(await topPage(page).getByText('加载中').count()).toBe(0)
    await page.context().close()
  })

  it('an HTTP 500 on the user refresh and a proxy page on the my-tab read keep the user signed in', async () => {
    // A set of names, so repeated calls to one address count once and size 2 means both reads were
    // answered.
    const answered = new Set<string>()
    const page = await openApp(browser, '/pages/userInfo/index', async (p) => {
      await signedIn(p, '13800000002')
      await p.route('**/user/getUserInfo**', (r) => {
        answered.add('getUserInfo')
        return r.fulfill(json({ code: 500, msg: 'Internal Server Error' }, 500))
      })
      // Without a trailing wildcard this pattern does not match getUserInfo, which has its own
      // route above.
      await p.route('**/user/getUser', (r) => {
        answered.add('getUser')
        return r.fulfill({ status: 503, contentType: 'text/html', body: '<html><body>维护中</body></html>' })
      })
    })
    await expect.poll(() => answered.size).toBe(2)
    // Gives the app time to act on the replies; a wrong logout might otherwise come after the
    // checks.
    await page.waitForTimeout(300)
    expect(await stored(page, 'token')).not.toBe('')
    expect(await stored(page, 'mobile')).toBe('13800000002')
    expect(await topPage(page).getAttribute('data-route')).toBe('pages/userInfo/index')
    expect(await topPage(page).textContent()).not.toContain('暂未登录')
    await page.context().close()
  })

  it('an HTTP 401 logs the user out: token and mobile are emptied, other keys stay', async () => {
    const page = await openApp(browser, '/pages/userInfo/index', async (p) => {
      await signedIn(p, '13800000002')
      // The body is empty, so the HTTP status alone has to cause the logout.
      await p.route('**/user/getUserInfo**', (r) => r.fulfill({ status: 401, body: '' }))
    })
    await expect.poll(() => stored(page, 'token')).toBe('')
    expect(await stored(page, 'mobile')).toBe('')
    expect(await stored(page, 'userRowId')).not.toBe('')
    await page.context().close()
  })
})
