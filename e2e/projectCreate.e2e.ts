import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator } from 'playwright-core'
import { launchBrowser, openApp, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

describe('founder projects', () => {
  it('a founder creates a project of an unregistered company and finds it in 我的项目 under review', async () => {
    const page = await openApp(browser, '/pages/userInfoFiles/projectList/projectList', (p) =>
      signedIn(p, '13800000002'),
    )
    await topPage(page).locator('[data-testid=create]').click()
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    await expect
      .poll(() => topPage(page).getAttribute('data-route'))
      .toBe('pages/userInfoFiles/createProject/createProject')

    const form = topPage(page)
    const confirmPicker = () => page.locator('.van-popup:visible .van-picker__confirm').click()
    const pick = async (trigger: Locator) => {
      await trigger.click()
      await confirmPicker()
    }
    await form.getByPlaceholder('请输入').first().fill('星禾试点项目')
    await pick(form.locator('[data-testid=date-field]'))
    await expect.poll(() => form.locator('[data-testid=region-field]').count()).toBe(1)
    await pick(form.locator('[data-testid=region-field]'))
    await pick(form.locator('[data-testid=option-field]').nth(0))
    await form.getByPlaceholder('请输入').nth(1).fill('ab500')
    await expect.poll(() => form.getByPlaceholder('请输入').nth(1).inputValue()).toBe('500')
    await pick(form.locator('[data-testid=option-field]').nth(1))

    await form.locator('[data-testid=tracks]').click()
    const level2 = page.locator('[data-testid=industry-level2]:visible').first()
    await level2.click()
    await page.locator('[data-testid=industry-picker]:visible').getByRole('button', { name: '保存' }).click()
    await expect.poll(() => form.locator('[data-testid=tracks]').textContent()).not.toContain('请选择')

    await form.getByRole('button', { name: '下一步' }).click()
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传商业计划书' }).click()
    await (await chooser).setFiles({ name: '商业计划书.pdf', mimeType: 'application/pdf', buffer: PDF })
    await expect.poll(() => form.locator('[data-testid=plan]').textContent()).toContain('商业计划书.pdf')
    await form.getByRole('button', { name: '下一步' }).click()
    await form.getByRole('button', { name: '提交项目' }).click()

    await expect
      .poll(() => topPage(page).getAttribute('data-route'), { timeout: 8000 })
      .toBe('pages/userInfoFiles/projectList/projectList')
    const card = topPage(page).locator('[data-testid=own-card]').filter({ hasText: '星禾试点项目' })
    await expect.poll(() => card.count(), { timeout: 8000 }).toBe(1)
    await expect.poll(() => card.textContent()).toContain('审核中')
    await page.context().close()
  })
})
