/*
 * Measures what is drawn on a phone-sized page, to catch elements that cover each other, run off
 * the screen or get cut. Pairs of elements are compared through `box` and `apart`, while
 * `frameCut` works out inside the page how much of a dashed frame is clipped. The other tests
 * count visible loading indicators and compare computed colours. Where a page shows many cards,
 * only the first few are measured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator } from 'playwright-core'
import { sampleRows } from './routeQueries'
import { launchBrowser, openApp, signedIn, topPage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

type Box = { x: number; y: number; width: number; height: number }
/**
 * Playwright gives null for an element that is not visible. The assertion does not check this, so
 * tests wait for the element first, or reading a coordinate throws.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!
/**
 * Being clear of each other on one axis is enough, and touching edges count as apart: a box from 0
 * to 100 and another starting at 100 do not overlap.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y
const SCREEN_WIDTH = 390

/**
 * How many px of a dashed frame lie outside what clips it: the frame is the picture of the element (as
 * its object-fit draws it, centred) or, without one, the element's own border box; the clips are the
 * picture's box and every ancestor that hides its overflow.
 */
const frameCut = (holder: Locator) =>
  holder.evaluate((el) => {
    type Edges = { left: number; top: number; right: number; bottom: number }
    const edges = (e: Element): Edges => e.getBoundingClientRect()
    const img = el.querySelector('img')
    const clips: Edges[] = []
    let frame = edges(el)
    if (img) {
      const s = getComputedStyle(img)
      // The frame computed below is centred in its box, so any other position would give a wrong
      // result without notice.
      if (s.objectPosition !== '50% 50%') throw new Error('a picture off centre: ' + s.objectPosition)
      // Turns '1px' into 1, and a value without a number into 0.
      const px = (v: string) => parseFloat(v) || 0
      const b = edges(img)
      // A picture is fitted into its content box, so border and padding come off each side.
      const box = {
        left: b.left + px(s.borderLeftWidth) + px(s.paddingLeft),
        top: b.top + px(s.borderTopWidth) + px(s.paddingTop),
        right: b.right - px(s.borderRightWidth) - px(s.paddingRight),
        bottom: b.bottom - px(s.borderBottomWidth) - px(s.paddingBottom),
      }
      const [w, h, nw, nh] = [box.right - box.left, box.bottom - box.top, img.naturalWidth, img.naturalHeight]
      // A 200 by 200 picture in a 100 by 50 box gets scale 0.25 with contain, drawn 50 by 50, and
      // 0.5 with cover, drawn 100 by 100, which cuts 25 px at the top and at the bottom. A value
      // not listed, such as fill, gives undefined, and the picture takes the size of the box. The
      // natural sizes must be known, so the picture has to be loaded before.
      const scale = { contain: Math.min(w / nw, h / nh), cover: Math.max(w / nw, h / nh), none: 1 }[s.objectFit]
      const [dw, dh] = scale === undefined ? [w, h] : [nw * scale, nh * scale]
      const [x, y] = [(box.left + box.right - dw) / 2, (box.top + box.bottom - dh) / 2]
      frame = { left: x, top: y, right: x + dw, bottom: y + dh }
      clips.push(box)
    }
    for (let a = el.parentElement; a; a = a.parentElement)
      if (getComputedStyle(a).overflow !== 'visible') clips.push(edges(a))
    // The largest overhang on any side, or 0 when the frame lies inside: a frame starting at 10
    // under a clip starting at 12 loses 2.
    const past = (c: Edges) =>
      Math.max(c.left - frame.left, c.top - frame.top, frame.right - c.right, frame.bottom - c.bottom, 0)
    // The leading 0 covers an element without any clips, for which the maximum would otherwise be
    // -Infinity.
    return Math.max(0, ...clips.map(past))
  })

describe('what lies over what, on a 390 px wide phone', () => {
  it.each([
    ['the home', '/pages/dashboard/index'],
    ['the project library', '/pages/projectInfoFiles/projectList/index'],
  ])('%s keeps a card’s 精选项目 flag in the card’s corner and its city whole beside it', async (_, route) => {
    const page = await openApp(browser, route)
    const featured = topPage(page)
      .locator('[data-testid=project-card]')
      .filter({ has: page.locator('[data-testid=featured]') })
    await featured.first().waitFor({ timeout: 20000 })
    for (const card of (await featured.all()).slice(0, 3)) {
      const flag = await box(card.locator('[data-testid=featured]'))
      const corner = await box(card)
      // Compares right edge with right edge and top with top. A flag at 300, 60 wide, in a card at
      // 10, 350 wide, both end at 360, so the difference is 0; rounding absorbs fractions of a
      // pixel.
      expect([flag.x + flag.width - corner.x - corner.width, flag.y - corner.y].map(Math.round)).toEqual([0, 0])
      const city = card.locator('[data-testid=place]')
      expect(apart(flag, await box(city))).toBe(true)
      // Content wider than its box would mean that the city's name is cut off.
      expect(await city.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    }
    await page.context().close()
  })

  it('a sign-up card puts its stamp under its tags', async () => {
    const page = await openApp(browser, '/pages/userInfoFiles/mySignUpAndClaim/index?tab=报名', (p) =>
      signedIn(p, '13800000003'),
    )
    const cards = topPage(page).locator('[data-testid=activity-item]')
    // The stamp must be drawn before it is measured, as there is no box until then.
    await cards.first().locator('[data-testid=stamp]').waitFor()
    for (const card of (await cards.all()).slice(0, 4)) {
      const stamp = await box(card.locator('[data-testid=stamp]'))
      expect(apart(stamp, await box(card.locator('.activity-tags')))).toBe(true)
      expect(apart(stamp, await box(card.locator('[data-testid=title]')))).toBe(true)
    }
    await page.context().close()
  })

  it.each([
    ['the album grid’s 新增专辑 tile', '/pages/userInfoFiles/mycollect/mycollect', 'add-tile'],
    ['the older album page’s 新增专辑 tile', '/pages/userInfoFiles/album/album', 'add-tile'],
    ['the 个人名片 box', `/pages/channels/channel/lib/form/index?type=${encodeURIComponent('投资人')}`, 'card-strip'],
  ])('%s shows its dashed frame whole', async (_, route, testid) => {
    const page = await openApp(browser, route, (p) => signedIn(p, '13800000001'))
    const holder = topPage(page).locator(`[data-testid=${testid}]`)
    await holder.scrollIntoViewIfNeeded()
    // `frameCut` divides by the pictures' natural sizes, which are 0 until they have loaded.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    expect(await frameCut(holder)).toBeLessThan(0.5)
    await page.context().close()
  })

  it('名片夹 shows one loading indicator while its read is under way', async () => {
    let held = 0
    const page = await openApp(browser, '/pages/userInfoFiles/nameCardHolder/index', async (p) => {
      await signedIn(p, '13800000003')
      // The handler neither answers nor continues the request, so the read stays pending and the
      // page keeps loading for as long as the test looks at it.
      await p.route('**/card/getMyDeliverRecordList', () => void held++)
    })
    await expect.poll(() => held).toBe(1)
    const shown = () =>
      page.evaluate(() => [...document.querySelectorAll('.van-loading')].filter((e) => e.checkVisibility()).length)
    await expect.poll(shown).toBe(1)
    // the page's own frames come and go: it stays one
    await page.waitForTimeout(300)
    expect(await shown()).toBe(1)
    await page.context().close()
  })

  it('the 新建专辑 sheet keeps its field and the field’s clear icon on the screen', async () => {
    const page = await openApp(browser, '/pages/userInfoFiles/mycollect/mycollect', (p) => signedIn(p, '13800000002'))
    await topPage(page).locator('[data-testid=add-tile]').click()
    const field = page.locator('[data-testid=name-sheet] .van-field')
    // Filled before measuring, because a Vant field shows no clear icon while it is empty.
    await field.locator('input').fill('路演精选')
    const clear = await box(field.locator('.van-field__clear'))
    expect((await box(field)).x + (await box(field)).width).toBeLessThanOrEqual(SCREEN_WIDTH)
    expect(clear.x + clear.width).toBeLessThanOrEqual(SCREEN_WIDTH)
    await page.context().close()
  })

  it('the name-card picker puts its tick beside the card’s 投资人详情, not over it', async () => {
    const page = await openApp(browser, '/pages/userInfoFiles/nameCardHolder/index', (p) => signedIn(p, '13800000003'))
    await topPage(page).locator('[data-testid=card-exchange]').first().click()
    const picker = page.locator('[data-testid=card-check]')
    const detail = picker.locator('[data-testid=card-detail]', { hasText: '投资人详情' }).first()
    const tick = await box(picker.locator('[data-testid=card-tick]'))
    expect(apart(tick, await box(detail))).toBe(true)
    await page.context().close()
  })

  it('the activity album’s head goes on in the colour of its navigation bar', async () => {
    const page = await openApp(
      browser,
      `/pages/activityInfos/activityAlbum/albumDetail?id=${sampleRows().activityAlbum}`,
    )
    // The computed value is always in rgb form, whatever the style sheet uses. It is the element's
    // own background: one that merely lets its parent's colour through would read as transparent
    // and fail.
    const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor)
    await topPage(page).locator('[data-testid=album-name]').waitFor()
    expect(await colour(topPage(page).locator('[data-testid=navbar]'))).toBe('rgb(91, 85, 110)')
    expect(await colour(topPage(page).locator('[data-testid=head]'))).toBe('rgb(91, 85, 110)')
    await page.context().close()
  })
})
