/*
 * Drives the investment-preferences page, in its normal and its forced form, against a development
 * server made afresh by `open`. `open` signs in a demo investor, lets the test alter that
 * investor's row, mounts the app on home and goes on to the page. The tests then tap through the
 * driver and check the requests sent, the toasts and the page on top. `app` and `d` are shared:
 * `open` sets them and `afterEach` unmounts the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { dituiValidate } from '@/assets/script/app/foregroundChecks'
import { navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { failure, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const NORMAL = 'pages/userInfoFiles/Preferences/Preferences'
const FORCED = 'pages/userInfoFiles/Preferences/PreferencesDitui'
const HOME = 'pages/dashboard/index'
registerPage(HOME, defineComponent({ render: () => h('div', 'home') }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

/**
 * Gives the table's own row object, so a change made to it in `setup` reaches the page, and a save
 * can be seen on it afterwards. The `!` assumes that the demo investor has such a row.
 */
const investorRow = (s: DevServer, userRowId: string) =>
  worksheetsOf(s)
    .table('cyzbm')
    .rows.find((r) => r.userid === userRowId && r.identity === '投资人')!

async function open(route: string, setup?: (s: DevServer, row: ReturnType<typeof investorRow>) => void) {
  const server = createDevServer()
  const login = demoLogin(server, 'investor') as { userRowId: string }
  const row = investorRow(server, login.userRowId)
  // Runs before the app mounts, so the page's first read already sees the altered data.
  setup?.(server, row)
  app = await mountApp({ server, storage: login, route: `/${HOME}` })
  d = driver(app)
  await navigateTo(`/${route}`)
  // The path on top carries no query, so the query is cut from the route before comparing.
  await vi.waitFor(() => expect(app.top().path).toBe(route.split('?')[0]), { timeout: 10000 })
  // The sheets take their chips from the server. Tapping before both option requests are out and
  // settled would find none.
  await vi.waitFor(() => expect(d.sent('/qmzx/getOptionSets')).toHaveLength(2), { timeout: 10000 })
  await app.flush()
  return { server, row }
}

const value = (field: string) => d.all(`value-${field}`)[0].textContent
const chips = () => d.all('chip')

describe('investment preferences', () => {
  it('saves the loaded preferences unchanged as track ids and JSON lists, then goes back', async () => {
    const { row } = await open(NORMAL)
    // The row keeps tracks as JSON text of ids and names. The page shows the names, while the save
    // below must send only the ids, joined by commas.
    const tracks = JSON.parse(String(row.industry)) as { sid: string; name: string }[]
    expect(value('industry')).toBe(tracks.map((t) => t.name).join(','))
    await d.tapId('save')
    expect(d.body(d.sent('/qmzx/editRow')[0])).toEqual({
      worksheetId: 'cyzbm',
      rowId: row.rowid,
      controls: [
        { controlId: 'industry', value: tracks.map((t) => t.sid).join(',') },
        { controlId: 'region', value: JSON.stringify(row.region) },
        { controlId: 'round', value: JSON.stringify(row.round) },
      ],
    })
    await vi.waitFor(() => expect(app.top().path).toBe(HOME), { timeout: 10000 })
  })

  it('applies a sheet only on 确定; the close icon keeps the row as it was', async () => {
    // Two stored forms are covered here: comma-separated text is shown as it is, and the JSON text
    // of an empty list counts as nothing chosen.
    await open(NORMAL, (_, row) => Object.assign(row, { region: '华东,华南', round: '[]' }))
    expect(value('region')).toBe('华东,华南')
    expect(value('round')).toBe(' 请选择')
    await d.tapId('value-round')
    await d.tapId('chip', 0)
    await d.tapId('sheet-close')
    expect(value('round')).toBe(' 请选择')
    expect(await d.toastsOf(() => d.tapId('save'))).toEqual(['请选择偏好轮次'])
    await d.tapId('value-round')
    // Chip 0 is tapped once and stays chosen; chip 1 is tapped twice and drops out, so only the
    // first name is left. Had the closed sheet kept its earlier tap, this tap on chip 0 would have
    // cleared it.
    const first = chips()[0].textContent
    await d.tapId('chip', 0)
    await d.tapId('chip', 1)
    await d.tapId('chip', 1)
    await d.tapId('sheet-confirm')
    expect(value('round')).toBe(first)
    expect(d.sent('/qmzx/editRow')).toHaveLength(0)
  })

  it('a refused save keeps the page; a double tap sends one write', async () => {
    await open(NORMAL, (s) => s.override('POST', '/qmzx/editRow', () => failure('保存失败了')))
    const toasts = await d.toastsOf(async () => {
      // Raw clicks with no flush between them, so the second lands while the first write is still
      // pending.
      d.all('save')[0].click()
      d.all('save')[0].click()
      await app.flush()
    })
    expect(toasts).toEqual(['保存失败了'])
    expect(d.sent('/qmzx/editRow')).toHaveLength(1)
    expect(app.top().path).toBe(NORMAL)
  })

  it('without an investor row nothing is written', async () => {
    await open(NORMAL, (s, row) => {
      // Filtering by object identity takes out just this investor's row, so the page opens with
      // nothing loaded and stops at its first check.
      worksheetsOf(s).table('cyzbm').rows = worksheetsOf(s)
        .table('cyzbm')
        .rows.filter((r) => r !== row)
    })
    expect(value('industry')).toBe(' 请选择')
    expect(await d.toastsOf(() => d.tapId('save'))).toEqual(['请选择投资领域'])
    expect(d.sent('/qmzx/editRow')).toHaveLength(0)
  })

  it('the forced page completes the ground-push row, lands on home, and the next check lets the user be', async () => {
    // The emptied region is the one gap the page has to ask for; the other preferences stay
    // filled.
    const { row } = await open(`${FORCED}?type=地推`, (_, r) =>
      Object.assign(r, { region: '', approvalTime: '2020-01-01 10:00:00' }),
    )
    await dituiValidate()
    await vi.waitFor(() => expect(app.top().path).toBe(FORCED), { timeout: 10000 })
    await vi.waitFor(() => expect(d.sent('/qmzx/getOptionSets').length).toBeGreaterThan(0), { timeout: 10000 })
    await app.flush()
    expect(await d.toastsOf(() => d.tapId('save'))).toEqual(['请选择关注地区'])
    await d.tapId('value-region')
    await d.tapId('chip', 0)
    await d.tapId('sheet-confirm')
    await d.tapId('save')
    await vi.waitFor(() => expect(app.top().path).toBe(HOME), { timeout: 10000 })
    expect(d.body(d.sent('/qmzx/editRow').at(-1)).rowId).toBe(row.rowid)
    expect(row.region).not.toBe('')
    // Taken before the second check: with the region now filled, neither the path nor the depth of
    // the stack may change.
    const relaunches = d.stack().length
    await dituiValidate()
    await app.flush()
    expect(app.top().path).toBe(HOME)
    expect(d.stack()).toHaveLength(relaunches)
  })
})
