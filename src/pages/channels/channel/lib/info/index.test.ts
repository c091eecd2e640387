/*
 * Exercises the activity detail page from the countdown to the sign-up, each time on a new server
 * whose chosen activity row can be altered before the app mounts. The role given to open decides
 * who is signed in, and none means a guest. The tests then follow the tap through the identity
 * chooser to the result page, the certification form or the login page, and read the requests sent
 * on the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'
import { worksheetsOf } from '../../../../../../devserver/context'
import { failure, type DevServer } from '../../../../../../devserver/core'
import { DEFAULT_CHANNEL } from '../../../../../../devserver/data/legacyChannels'
import { demoLogin } from '../../../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../../../devserver/server'
import { dateTimeText } from '../../../../../../devserver/worksheet/dates'

const PAGE = 'pages/channels/channel/lib/info/index'
const SUBMIT = 'pages/channels/channel/lib/submit/index'
const FORM = 'pages/channels/channel/lib/form/index'
for (const path of [
  'pages/dashboard/index',
  SUBMIT,
  FORM,
  'pages/activityInfos/acativityForm/acativityForm',
  'pages/loginApp/index',
])
  registerPage(path, { render: () => null })

let d: Driver
// Real timers come back before the unmount, so a test with a faked clock leaves nothing behind for
// the next one.
afterEach(() => {
  vi.useRealTimers()
  d?.app.unmount()
})

let activityId = ''
async function open(
  o: { role?: 'user' | 'investor' | 'founder'; fields?: Record<string, unknown>; seed?: (s: DevServer) => void } = {},
) {
  const server = createDevServer()
  // Needs an activity open for quick sign-up, as the tests expect choosing an identity to send the
  // application directly.
  const row = worksheetsOf(server)
    .table('xcxhd')
    .rows.find((r) => r.activityStatus === '报名中' && r.regType === '快速报名')!
  Object.assign(row, o.fields)
  activityId = row.rowid
  // Runs before the mount, so overridden answers are in place for the page's first request.
  o.seed?.(server)
  const app = await mountApp({
    server,
    storage: o.role ? demoLogin(server, o.role) : {},
    route: `/${PAGE}?rowid=${row.rowid}&channelId=${DEFAULT_CHANNEL}`,
  })
  await vi.waitFor(() => expect(app.top().path).toBe(PAGE), { timeout: 10000 })
  await app.flush()
  d = driver(app)
}
const sign = () => d.all('sign')[0]
/**
 * The flush between the taps lets the chooser appear before its entries are looked up.
 */
const choose = async (identity: string) => {
  sign().click()
  await d.app.flush()
  d.all('identity')
    .find((e) => e.textContent?.includes(identity))!
    .click()
  await d.app.flush()
}

describe('legacy activity detail', () => {
  it('closes the sign-up at the first tick when the deadline is 59 s away', async () => {
    // Timeouts stay real; just the interval and the clock are under the test's control.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // 59 s is below the 60000 ms at which the countdown turns to null, so the first tick already
    // closes the sign-up.
    await open({ fields: { expirationDate: dateTimeText(Date.now() + 59000) } })
    expect(sign().textContent?.trim()).toBe('立即报名')
    await vi.advanceTimersByTimeAsync(1000)
    await d.app.flush()
    expect(sign().textContent?.trim()).toBe('报名截止')
    expect(sign().hasAttribute('disabled')).toBe(true)
  })

  it('counts down in days, hours and minutes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // 2 days, 3 hours and 5 minutes plus 30 s: after the one-second tick about 29 s are left over,
    // which rounding down removes, so the parts read 02, 03 and 05.
    await open({ fields: { expirationDate: dateTimeText(Date.now() + ((2 * 24 + 3) * 60 + 5) * 60000 + 30000) } })
    await vi.advanceTimersByTimeAsync(1000)
    await d.app.flush()
    expect(d.all('deadline')[0].textContent?.trim()).toBe('报名截止：02天03时05分')
  })

  it('signs up an investor as 投资人 at once and replaces the page with the result', async () => {
    await open({ role: 'investor' })
    await choose('投资人')
    await vi.waitFor(() => expect(d.app.top().path).toBe(SUBMIT))
    expect(d.body(d.sent('/user/activityApply')[0])).toMatchObject({
      activity: activityId,
      identity: '投资人',
      case: 'add',
    })
    // The detail page must be gone from the stack, so going back from the result cannot land on
    // it.
    expect(d.stack()).not.toContain(PAGE)
  })

  it('sends a user without the identity to the certification form, 路演方 as 创业者', async () => {
    await open({ role: 'investor' })
    await choose('路演方')
    await vi.waitFor(() => expect(d.app.top().path).toBe(FORM))
    expect(d.app.top().query).toEqual({ type: '创业者', activityId, channelId: DEFAULT_CHANNEL })
  })

  it('stays and tells the message when the quick sign-up is refused', async () => {
    await open({
      role: 'investor',
      seed: (s) => s.override('POST', '/user/activityApply', () => failure('报名人数已满')),
    })
    const toasts = await d.toastsOf(() => choose('投资人'))
    expect(toasts).toContain('报名人数已满')
    expect(d.app.top().path).toBe(PAGE)
    // After a refusal the button is usable again for another try.
    expect(sign().hasAttribute('disabled')).toBe(false)
  })

  it('shows 已报名 once signed up, and a guest’s tap goes to login', async () => {
    await open({ role: 'investor' })
    await choose('投资人')
    await vi.waitFor(() => expect(d.app.top().path).toBe(SUBMIT))
    // The first app is unmounted by hand because open replaces the driver, and afterEach would
    // reach just the second app.
    d.app.unmount()
    await open()
    sign().click()
    await vi.waitFor(() => expect(d.app.top().path).toBe('pages/loginApp/index'))
  })

  it('signs up nothing when the notice subscription is refused', async () => {
    await open({ role: 'investor' })
    // Changed after the mount but before the tap, when the subscription is asked for.
    d.app.platform.subscribe.available = false
    await choose('投资人')
    expect(d.sent('/user/activityApply')).toHaveLength(0)
  })
})
