import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedIn, topPage } from './browser'
import { sampleRows } from './routeQueries'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const sample = sampleRows()

/**
 * The width a text takes on a phone: a Chinese character one em of its element's font (the phones'
 * fonts draw them so, whatever font this machine falls back to), any other character as measured.
 */
function installTextWidth(page: Page) {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d')!
    ;(window as unknown as { textWidth: (el: Element) => number }).textWidth = (el: Element) => {
      const style = getComputedStyle(el)
      const size = parseFloat(style.fontSize)
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      return [...(el.textContent ?? '')].reduce(
        (w, c) => w + (/[\u2e80-\u9fff\uff00-\uffef\u3000-\u303f]/.test(c) ? size : canvas.measureText(c).width),
        0,
      )
    }
  })
}

describe('dense rows at 390 px', () => {
  it('draws the identity logos in their own proportions, the two persons with one logo and no card badge', async () => {
    const page = await openApp(browser, '/pages/userInfoFiles/authentication/authentication', (p) =>
      signedIn(p, '13800000002'),
    )
    const logos = topPage(page).locator('.identity-card__logo')
    await expect.poll(() => logos.count()).toBe(3)
    await expect
      .poll(() => logos.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    const shown = await logos.evaluateAll((els) =>
      els.map((e) => {
        const img = e as HTMLImageElement
        const box = img.getBoundingClientRect()
        const name = img.closest('[data-testid=identity-card]')!.querySelector('.identity-card__name')!.textContent
        return { name, src: img.src, drawn: box.width / box.height, own: img.naturalWidth / img.naturalHeight }
      }),
    )
    for (const logo of shown) expect(logo.drawn).toBeCloseTo(logo.own, 1)
    const src = (name: string) => shown.find((l) => l.name === name)!.src
    expect(src('创业者')).toBe(src('投资人'))
    expect(src('服务机构')).not.toBe(src('投资人'))
    expect(shown.map((l) => l.src).join(' ')).not.toMatch(/badge-/)
    await page.context().close()
  })

  it('keeps the three BP modes on one line beside their label', async () => {
    const page = await openApp(
      browser,
      `/pages/userInfoFiles/bpPermission/bpPermission?type=create&projectId=${sample.project}`,
      (p) => signedIn(p, '13800000002'),
    )
    const row = topPage(page).locator('[data-testid=visibility]').first().locator('.bp-permission__row').first()
    await row.waitFor()
    await installTextWidth(page)
    const fit = await row.evaluate((r) => {
      const textWidth = (window as unknown as { textWidth: (el: Element) => number }).textWidth
      const label = r.querySelector('.bp-permission__label')!
      const radios = [...r.querySelectorAll('.van-radio')]
      const margin = (e: Element, side: 'Left' | 'Right') => parseFloat(getComputedStyle(e)[`margin${side}`])
      const needed = radios.reduce((w, radio) => {
        const icon = radio.querySelector('.van-radio__icon')!.getBoundingClientRect().width
        const text = radio.querySelector('.van-radio__label')!
        return w + icon + margin(text, 'Left') + textWidth(text) + margin(radio, 'Right')
      }, 0)
      const gap = parseFloat(getComputedStyle(r).columnGap) || 0
      return {
        needed: textWidth(label) + gap + needed,
        room: r.clientWidth,
        lines: new Set(radios.map((e) => Math.round(e.getBoundingClientRect().top))).size,
      }
    })
    expect(fit.lines).toBe(1)
    expect(fit.needed).toBeLessThanOrEqual(fit.room)
    await page.context().close()
  })

  it('keeps the project portrait line beside its button on one line', async () => {
    const page = await openApp(browser, `/pages/projectInfoFiles/projectInfo/index?id=${sample.project}`, (p) =>
      signedIn(p, '13800000003'),
    )
    const entry = topPage(page).locator('[data-testid=portrait-entry]')
    await entry.waitFor()
    await installTextWidth(page)
    const fit = await entry.evaluate((e) => {
      const textWidth = (window as unknown as { textWidth: (el: Element) => number }).textWidth
      const line = e.querySelector('.portrait-entry__line')!
      const button = e.querySelector('[data-testid=portrait-button]')!
      const buttonText = button.querySelector('.van-button__text') ?? button
      // the button as wide as its text drawn on a phone
      const grows = textWidth(buttonText) - buttonText.getBoundingClientRect().width
      return {
        needed: textWidth(line),
        room: line.getBoundingClientRect().width - Math.max(0, grows),
      }
    })
    expect(fit.needed).toBeLessThanOrEqual(fit.room)
    await page.context().close()
  })
})
