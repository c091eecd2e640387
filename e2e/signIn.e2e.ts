/*
 * Drives the sign-in flows through the real pages: by SMS code, by password, with a wrong code and
 * through a password reset. The small helpers look up fields and texts on the top page at the
 * moment of use, so they keep working as the flow moves from one page to another. Results are
 * judged by the route on top and by the values the app has stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, stored, tapsSettled, topPage } from './browser'

/**
 * Only the reset test uses `user`, so the password it changes is not one that another test here
 * signs in with.
 */
const DEMO = {
  founder: '13800000002',
  investor: '13800000003',
  user: '13800000001',
  code: '123456',
  password: 'Demo1234',
}

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const top = (page: Page) => topPage(page)
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder)
const tapText = (page: Page, text: string) => top(page).getByText(text, { exact: true }).click()
const route = (page: Page) => top(page).getAttribute('data-route')
const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * Expects the login page in SMS mode with the agreement unticked, as the tap on it is a toggle. It
 * returns right after the last tap, so callers have to poll for the outcome.
 */
async function smsSignIn(page: Page, mobile: string, code: string) {
  await field(page, '请输入手机号').fill(mobile)
  await top(page).getByText('阅读并同意').click()
  await tapText(page, '获取验证码')
  await field(page, '请输入验证码').fill(code)
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
}

describe('sign-in', () => {
  it('a guest over the project quota signs in by SMS and is back on the list', async () => {
    const page = await openApp(browser, '/pages/projectInfoFiles/projectList/index')
    const cards = top(page).locator('[data-testid=card-body]')
    await cards.nth(3).waitFor()
    for (let i = 0; i < 3; i++) {
      await cards.nth(i).click()
      await expect.poll(() => route(page)).toBe('pages/projectInfoFiles/projectInfo/index')
      await page.goBack()
      await expect.poll(() => route(page)).toBe('pages/projectInfoFiles/projectList/index')
      // Waits for tap handling to settle before the next card is tapped; the list being back on
      // top is not enough.
      await tapsSettled(page)
    }
    // Three different cards were opened, which uses up the guest's quota. The fourth tap then
    // brings up the dialog instead of the project.
    expect(await stored(page, 'viewedProjects')).toHaveLength(3)
    await cards.nth(3).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('完成身份认证体验完整功能~')
    await dialog.getByText('去认证').click()
    await expect.poll(() => route(page)).toBe('pages/loginApp/index')

    await smsSignIn(page, DEMO.founder, DEMO.code)
    await expect.poll(() => route(page)).toBe('pages/projectInfoFiles/projectList/index')
    expect(await stored(page, 'mobile')).toBe(DEMO.founder)
    // Any run of at least 16 characters without whitespace will do, since the token's value is not
    // fixed.
    expect(await stored(page, 'token')).toMatch(/\S{16,}/)
    await page.context().close()
  })

  it('a wrong code shows the server message and keeps what was typed', async () => {
    const page = await openApp(browser, '/pages/loginApp/index')
    await smsSignIn(page, DEMO.founder, '000000')
    await expect.poll(() => toast(page).textContent()).not.toBe('')
    expect(await field(page, '请输入手机号').inputValue()).toBe(DEMO.founder)
    expect(await field(page, '请输入验证码').inputValue()).toBe('000000')
    // Checked after the toast, when the server's answer has arrived; earlier, a missing token
    // would prove nothing.
    expect(await stored(page, 'token')).toBeNull()
    expect(await route(page)).toBe('pages/loginApp/index')
    await page.context().close()
  })

  it('signs in by password', async () => {
    const page = await openApp(browser, '/pages/loginApp/index')
    await top(page).getByText('阅读并同意').click()
    await top(page).locator('.login__switch').click()
    // Both modes share the phone field, so the heading is awaited to be sure the form has switched
    // before it is filled in.
    await expect.poll(() => top(page).locator('.login__heading').textContent()).toBe('密码登录')
    await field(page, '请输入手机号').fill(DEMO.investor)
    await field(page, '请输入密码').fill(DEMO.password)
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => stored(page, 'mobile')).toBe(DEMO.investor)
    await expect.poll(() => route(page)).toBe('pages/dashboard/index')
    await page.context().close()
  })

  it('resets the password and ends on the login page in password mode', async () => {
    const page = await openApp(browser, '/pages/loginApp/libs/editPassWord/userCheck')
    await field(page, '请输入手机号').fill(DEMO.user)
    await tapText(page, '获取验证码')
    await field(page, '请输入验证码').fill(DEMO.code)
    await top(page).getByRole('button', { name: '下一步' }).click()
    await field(page, '请输入新密码').fill('NewPass99')
    await field(page, '请再次输入新密码').fill('NewPass99')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/loginApp/index')
    await expect.poll(() => top(page).locator('.login__heading').textContent()).toBe('密码登录')
    await page.context().close()
  })
})
