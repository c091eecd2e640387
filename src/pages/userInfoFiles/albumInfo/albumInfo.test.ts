/*
 * Tests the album detail page from both sides: the founder, who owns album la-1 and may remove
 * projects, and an investor looking at la-4, who may only add it to their own albums. `open`
 * mounts the page for a row id and a role, `swipe` plays a drag as touch events, and
 * `confirmModal` accepts the dialog. Removal is checked on the page, in the request sent and in
 * the server's row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pictures } from '@/assets/images'
import { settings } from '@/config/settings'
import { SLIDE } from '@/features/legacyAlbum'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const DETAIL = 'pages/userInfoFiles/albumInfo/albumInfo'
const LIST = 'pages/userInfoFiles/album/album'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

async function open(rowid: string, role: 'founder' | 'investor') {
  const server = createDevServer()
  const login = demoLogin(server, role)
  app = await mountApp({ server, storage: login, route: `/${DETAIL}?rowid=${rowid}` })
  d = driver(app)
  await vi.waitFor(() => expect(d.all('album-name')).toHaveLength(1), { timeout: 10000 })
  // The name and the projects are waited for separately, since an item can be swiped or deleted
  // only once the projects are rendered.
  await vi.waitFor(() => expect(d.all('album-project').length).toBeGreaterThan(0), { timeout: 10000 })
  await app.flush()
  return server
}

const confirmModal = async () => {
  // The dialog is looked up in the whole document, not just in the page's element, and may appear
  // a moment after the tap.
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await app.flush()
}

/**
 * A plain event with the touch lists attached, carrying only `clientX`, the one coordinate these
 * drags vary.
 */
const touch = (type: string, clientX: number) =>
  Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientX }], changedTouches: [{ clientX }] })

/** Drags an item by dx px from x 300 and lets it go. */
async function swipe(index: number, dx: number) {
  const item = d.all('project-item')[index]
  item.dispatchEvent(touch('touchstart', 300))
  // Moves one pixel at a time and ends exactly at 300 + dx: for -36 the moves run from 299 down to
  // 264. dx has to be a whole number, or x would never meet the end value.
  for (let x = 300; x !== 300 + dx; x += Math.sign(dx)) item.dispatchEvent(touch('touchmove', x + Math.sign(dx)))
  item.dispatchEvent(touch('touchend', 300 + dx))
  await app.flush()
}

describe('legacy album detail', () => {
  it("removes a project of the owner's album through the hook with the login", async () => {
    const server = await open('la-1', 'founder')
    expect(d.all('album-edit')).toHaveLength(1)
    expect(d.all('project-total')[0].textContent).toBe('4个项目')
    await d.tapId('project-delete')
    await confirmModal()
    await vi.waitFor(() => expect(d.all('album-project')).toHaveLength(3), { timeout: 10000 })
    const [hook] = d.sent(settings.albumRemoveHookUrl)
    expect(d.body(hook)).toEqual({ projectRowId: 'lp-1', collectionRowId: 'la-1' })
    expect(hook.headers.token).toBeTruthy()
    // The quotes are part of the search, so an id that merely starts with lp-1 would not match.
    expect(worksheetsOf(server).rowById(settings.legacyAlbumWorksheetId, 'la-1')!.project).not.toContain('"lp-1"')
  })

  it('shows the default icon for a project without a logo', async () => {
    await open('la-1', 'founder')
    const first = d.all('album-project')[0]
    expect(first.querySelector('[data-testid=logo]')?.getAttribute('src')).toBe(pictures.project)
    expect(first.querySelector('[data-testid=initial]')).toBeNull()
  })

  it('opens a swiped item past half of its slide and closes every item at the next touch', async () => {
    await open('la-1', 'founder')
    // Read anew at each call, because every swipe changes the styles.
    const offsets = () => d.all('project-item').map((e) => e.style.transform)
    const shown = `translateX(-${SLIDE}px)`
    // 36 px is just past the half, so the item settles at the full slide.
    await swipe(0, -36)
    expect(offsets().slice(0, 2)).toEqual([shown, 'translateX(0px)'])
    // 35 px is not enough to open item 1, while its touch start already closes item 0; both end at
    // 0.
    await swipe(1, -35)
    expect(offsets().slice(0, 2)).toEqual(['translateX(0px)', 'translateX(0px)'])
    // A longer drag ends at the same offset as the 36 px one: the slide does not follow the finger
    // beyond `SLIDE`.
    await swipe(1, -90)
    expect(offsets().slice(0, 2)).toEqual(['translateX(0px)', shown])
    // the click that ends a drag is no tap on the project
    d.all('project-item')[1].click()
    await app.flush()
    expect(app.top().path).toBe(DETAIL)
  })

  it("another user's album shows its update time, no removal, and joins the viewer's albums", async () => {
    await open('la-4', 'investor')
    expect(d.all('album-edit')).toHaveLength(0)
    expect(d.all('album-time')[0].textContent).toMatch(/(天之前|小时之前|分钟之前|刚刚)更新$/)
    // 50 px would open an item in the user's own album, as 36 px does above; here it has to stay
    // at 0.
    await swipe(0, -50)
    expect(d.all('project-item')[0].style.transform).toBe('translateX(0px)')
    expect(d.all('project-delete')).toHaveLength(0)
    await d.tapId('add-mine')
    await vi.waitFor(() => expect(app.top().path).toBe(LIST), { timeout: 10000 })
    await vi.waitFor(() => expect(d.all('album-name').map((e) => e.textContent)).toContain('硬科技精选'), {
      timeout: 10000,
    })
  })
})
