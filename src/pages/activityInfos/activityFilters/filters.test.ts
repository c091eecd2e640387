/*
 * Runs the full-page filter inside a mounted app against the dev server, from opening it in a
 * given role to what it leaves in storage. Each case calls open, which logs the role in, navigates
 * to the page and sets the shared driver; the cases then click through that driver and read the
 * rail, the chips or the stored list. The driver's app is unmounted after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const PAGE = 'pages/activityInfos/activityFilters/filters'
// An empty page to land on, since confirming goes back one page.
registerPage('pages/dashboard/index', { render: () => null })

let d: Driver
afterEach(() => d?.app.unmount())

async function open(role: 'user' | 'founder' | 'investor', tracks: unknown = null, query = '') {
  const server = createDevServer()
  // An empty array is truthy and so overrides the answer with "no tracks"; null leaves the dev
  // server's own answer in place.
  if (tracks) server.override('POST', '/active/getHysdHdPage', () => ({ status: 200, body: tracks }))
  const app = await mountApp({ server, storage: demoLogin(server, role) })
  await app.flush()
  void navigateTo(`/${PAGE}${query}`)
  // The navigation is not awaited, so the helper waits until the page is really on top before
  // building the driver.
  await vi.waitFor(() => expect(app.top().path).toBe(PAGE), { timeout: 10000 })
  await app.flush()
  d = driver(app)
}
const rail = () => d.all('rail-item').map((e) => e.textContent?.trim())
/**
 * Matches the whole trimmed text. The exclamation mark only quiets the type checker: a missing
 * chip is undefined at run time.
 */
const chip = (text: string) => d.all('chip').find((c) => c.textContent?.trim() === text)!

describe('full-page activity filter', () => {
  it.each([
    [
      'a founder with tracks',
      'founder' as const,
      [{ hysdRowId: 't1', hysdName: '人工智能' }],
      ['赛道', '时间', '标签'],
    ],
    ['a user without tracks', 'user' as const, [], ['时间', '标签']],
    [
      'an investor with tracks',
      'investor' as const,
      [{ hysdRowId: 't1', hysdName: '人工智能' }],
      ['赛道', '时间', '排序', '标签'],
    ],
  ])('shows %s its categories', async (_name, role, tracks, shown) => {
    await open(role, tracks)
    expect(rail()).toEqual(shown)
    if (tracks.length) expect(chip('人工智能')).toBeTruthy()
  })

  it('stores the chosen track by its row id and a custom range, then goes back', async () => {
    await open('founder', [{ hysdRowId: 't1', hysdName: '人工智能' }])
    chip('人工智能').click()
    await d.app.flush()
    d.all('range-end')[0].click()
    await d.app.flush()
    // Pickers are searched in the whole document and the last one is taken. It is confirmed
    // without moving, so the test checks the shape of the date and not a fixed day.
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!
    confirm.click()
    await d.app.flush()
    expect(d.all('range-end')[0].textContent).toMatch(/\d{4}-\d{2}-\d{2}/)
    await d.tap('确定')
    const stored = JSON.parse(String(d.app.platform.storage.get('activityFilters')))
    expect(stored[0]).toEqual({ controlId: 'hysdHd', dataType: 29, spliceType: 1, filterType: 24, values: ['t1'] })
    // Only an end was picked, so the time gives a single entry of filterType 36 and the list has
    // two entries with the track.
    expect(stored[1]).toMatchObject({ controlId: 'kssj', filterType: 36 })
    expect(stored).toHaveLength(2)
    expect(d.app.platform.storage.get('activityFiltersBack')).toBe('true')
    await vi.waitFor(() => expect(d.app.top().path).toBe('pages/dashboard/index'))
  })

  it('empties the range and sends no time after 重置', async () => {
    // The JSON travels inside the page's query string, so its quotes, brackets and commas have to
    // be encoded.
    const filter = encodeURIComponent(
      JSON.stringify([
        { controlId: 'kssj', dataType: 15, spliceType: 1, filterType: 34, dateRange: 18, value: '2024-01-01' },
      ]),
    )
    await open('user', [], `?filter=${filter}`)
    await vi.waitFor(() => expect(d.all('range-start')[0].textContent).toContain('2024-01-01'))
    await d.tap('重置')
    expect(d.all('range-start')[0].textContent?.trim()).toBe('起始时间')
    await d.tap('确定')
    // Resetting gives the order category a real value, but a plain user's page has dropped that
    // category, so the list is empty.
    expect(JSON.parse(String(d.app.platform.storage.get('activityFilters')))).toEqual([])
  })
})
