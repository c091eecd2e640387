import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { launchBrowser, openApp, signedIn, tapsSettled, tapTwice, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

/** A founder's create form, opened from 我的项目 for a company that is not registered. */
async function openCreateForm(page: Page): Promise<Locator> {
  await topPage(page).locator('[data-testid=create]').click()
  await page.locator('.van-dialog:visible .van-dialog__cancel').click()
  await expect
    .poll(() => topPage(page).getAttribute('data-route'))
    .toBe('pages/userInfoFiles/createProject/createProject')
  return topPage(page)
}

/** Fills the first two steps and goes on to the third, waiting each time for taps to count again. */
async function fillToLastStep(page: Page, form: Locator): Promise<void> {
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
  await tapsSettled(page)
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传商业计划书' }).click()
  await (await chooser).setFiles({ name: '商业计划书.pdf', mimeType: 'application/pdf', buffer: PDF })
  await expect.poll(() => form.locator('[data-testid=plan]').textContent()).toContain('商业计划书.pdf')
  await form.getByRole('button', { name: '下一步' }).click()
  await tapsSettled(page)
}

describe('founder projects', () => {
  it('a founder creates a project of an unregistered company and finds it in 我的项目 under review', async () => {
    const page = await openApp(browser, '/pages/userInfoFiles/projectList/projectList', (p) =>
      signedIn(p, '13800000002'),
    )
    const form = await openCreateForm(page)
    await fillToLastStep(page, form)
    await form.getByRole('button', { name: '提交项目' }).click()

    await expect
      .poll(() => topPage(page).getAttribute('data-route'), { timeout: 8000 })
      .toBe('pages/userInfoFiles/projectList/projectList')
    const card = topPage(page).locator('[data-testid=own-card]').filter({ hasText: '星禾试点项目' })
    await expect.poll(() => card.count(), { timeout: 8000 }).toBe(1)
    await expect.poll(() => card.textContent()).toContain('审核中')
    await page.context().close()
  })

  it.each([150, 350])(
    'a second tap %i ms after a core member’s 保存 does not submit the project from the step beneath',
    async (gap) => {
      const page = await openApp(browser, '/pages/userInfoFiles/projectList/projectList', (p) =>
        signedIn(p, '13800000002'),
      )
      const form = await openCreateForm(page)
      await fillToLastStep(page, form)
      const writes: string[] = []
      page.on('request', (r) => {
        if (r.method() === 'POST' && /addRow|editRow/.test(r.url())) writes.push(r.url())
      })
      await form.getByRole('button', { name: '添加' }).last().click()
      await expect
        .poll(() => topPage(page).getAttribute('data-route'))
        .toBe('pages/userInfoFiles/createProject/roundAndMember')
      await topPage(page).getByPlaceholder('请输入').nth(0).fill('张星禾')
      await topPage(page).getByPlaceholder('请输入').nth(1).fill('创始人')
      await tapTwice(page, topPage(page).getByRole('button', { name: '保存' }), gap)
      await expect
        .poll(() => topPage(page).getAttribute('data-route'))
        .toBe('pages/userInfoFiles/createProject/createProject')
      await page.waitForTimeout(800)
      expect(await topPage(page).getAttribute('data-route')).toBe('pages/userInfoFiles/createProject/createProject')
      expect(await topPage(page).locator('[data-testid=member]').count()).toBe(1)
      expect(writes).toEqual([])
      await page.context().close()
    },
  )
})
