import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator } from 'playwright-core'
import { launchBrowser, openApp, signedIn, topPage } from './browser'
import { sampleRows } from './routeQueries'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const sample = sampleRows()

/** The text of an element as the browser draws it: the lines it takes and where it ends across the screen. */
const drawnText = (text: Locator) =>
  text.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const rects = [...range.getClientRects()].filter((r) => r.width > 0)
    return { lines: new Set(rects.map((r) => Math.round(r.top))).size, right: Math.max(...rects.map((r) => r.right)) }
  })

/** The right edge of an element's box, across the screen. */
const rightEdge = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().right)

describe('the text a phone draws', () => {
  it('draws Chinese with a font that has its glyphs, not in missing-glyph boxes', async () => {
    const page = await openApp(browser)
    const selector = '[data-testid=tabbar] .van-tabbar-item__text'
    await page.locator(selector).first().waitFor()
    // the fonts the browser drew the tab's name with
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    // a font without Chinese glyphs draws every Chinese character as the same box: each font that
    // drew the name must draw two characters apart
    const apart = await page.evaluate(
      (families) =>
        families.map((family) => {
          const ink = (text: string) => {
            const canvas = document.createElement('canvas')
            canvas.width = canvas.height = 64
            const c = canvas.getContext('2d')!
            c.font = `48px "${family}"`
            c.textBaseline = 'top'
            c.fillText(text, 4, 4)
            return c.getImageData(0, 0, 64, 64).data.join()
          }
          return ink('汉') !== ink('字')
        }),
      fonts.map((f) => f.familyName),
    )
    expect(fonts.length).toBeGreaterThan(0)
    expect(Object.fromEntries(fonts.map((f, i) => [f.familyName, apart[i]]))).toEqual(
      Object.fromEntries(fonts.map((f) => [f.familyName, true])),
    )
    await page.context().close()
  })
})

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
    const radioLines = await row
      .locator('.van-radio')
      .evaluateAll((radios) => new Set(radios.map((e) => Math.round(e.getBoundingClientRect().top))).size)
    expect(radioLines).toBe(1)
    const room = await rightEdge(row)
    for (const text of [row.locator('.bp-permission__label'), ...(await row.locator('.van-radio__label').all())]) {
      const drawn = await drawnText(text)
      expect(drawn.lines).toBe(1)
      expect(drawn.right).toBeLessThanOrEqual(room)
    }
    await page.context().close()
  })

  it('keeps the project portrait line beside its button on one line', async () => {
    const page = await openApp(browser, `/pages/projectInfoFiles/projectInfo/index?id=${sample.project}`, (p) =>
      signedIn(p, '13800000003'),
    )
    const entry = topPage(page).locator('[data-testid=portrait-entry]')
    await entry.waitFor()
    const button = entry.locator('[data-testid=portrait-button]')
    for (const [text, box] of [
      [entry.locator('.portrait-entry__line'), entry.locator('.portrait-entry__line')],
      [button.locator('.van-button__text'), button],
    ]) {
      const drawn = await drawnText(text)
      expect(drawn.lines).toBe(1)
      expect(drawn.right).toBeLessThanOrEqual(await rightEdge(box))
    }
    await page.context().close()
  })
})
