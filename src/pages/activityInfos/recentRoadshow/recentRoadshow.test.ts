/*
 * Runs the recent roadshow page in a mounted app against a dev server made anew for each opening.
 * The seed function replaces server replies before the mount, because the page reads its list
 * while opening. Tests then look at the rendered entries, the top page of the stack, the toasts or
 * the platform storage. The cases cover badges and dimming, an empty and a failed reply, the guest
 * quota and an identity restriction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { failure, reply, type DevServer } from '../../../../devserver/core'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const PAGE = 'pages/activityInfos/recentRoadshow/recentRoadshow'
const DETAIL = 'pages/activityInfos/activityInfoWebView/activityInfoWebView'
// The detail page is registered with an empty render, so a tap can be checked by path alone.
for (const path of ['pages/dashboard/index', DETAIL]) registerPage(path, { render: () => null })

const row = (rowid: string, zbzt: string, over: Record<string, unknown> = {}) => ({
  rowid,
  hdtitle: `路演${rowid}`,
  kssj: '2024-07-11 10:30:00',
  zbzt,
  zbfm: '',
  hysdHd: '',
  hdbq: ['路演'],
  ...over,
})

let app: TestApp
afterEach(() => app?.unmount())

async function open(o: { seed?: (s: DevServer) => void; storage?: Record<string, unknown>; role?: 'founder' } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  const storage = { ...(o.role ? demoLogin(server, o.role) : {}), ...o.storage }
  app = await mountApp({ server, storage, route: '/' + PAGE })
  // The route may settle after the mount, so the flush waits until this page is on top.
  await vi.waitFor(() => expect(app.top().path).toBe(PAGE), { timeout: 5000 })
  await app.flush()
}
const el = () => app.topElement()
const entries = () => [...el().querySelectorAll<HTMLElement>('[data-testid=activity-entry]')]
const recent = (rows: unknown[]) => (s: DevServer) => s.override('POST', '/qmzx/getRecentLyList', () => reply(rows))

describe('recent roadshows', () => {
  it('marks live and upcoming activities only, dims the viewed ones and always ends with its line', async () => {
    // Only a3 is in the stored view record, so only the third title is dimmed. The upcoming a2
    // shows its start 2024-07-11 10:30:00 without the seconds.
    await open({
      seed: recent([row('a1', '直播中'), row('a2', '未开始'), row('a3', '回放中'), row('a4', '已结束')]),
      storage: { viewRecord: JSON.stringify({ '': { activityIdList: [{ id: 'a3', time: 1 }] } }) },
    })
    expect(entries().map((e) => e.querySelector('[data-testid=live-badge]')?.textContent?.trim() ?? '')).toEqual([
      '直播中',
      '2024-07-11 10:30',
      '',
      '',
    ])
    expect(entries().map((e) => e.querySelector('[data-testid=title]')!.classList.contains('is-viewed'))).toEqual([
      false,
      false,
      true,
      false,
    ])
    expect(el().querySelector('[data-testid=end]')!.textContent).toBe('- 已经到底了 -')
  })

  it('shows only its end line for a reply without data', async () => {
    await open({ seed: (s) => s.override('POST', '/qmzx/getRecentLyList', () => reply(null)) })
    expect(entries()).toHaveLength(0)
    expect(el().querySelector('[data-testid=end]')).toBeTruthy()
  })

  it('offers a failed read again', async () => {
    await open({ seed: (s) => s.override('POST', '/qmzx/getRecentLyList', () => failure('服务繁忙')) })
    expect(el().textContent).toContain('加载失败')
    // Without this the retry would meet the same failure; afterwards the dev server answers with
    // rows of its own.
    app.server!.clearOverrides()
    ;[...el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('重新加载'))!.click()
    await app.flush()
    expect(entries().length).toBeGreaterThan(0)
  })

  it('counts a guest against the activity quota shared with the other lists, each activity once', async () => {
    // The quota already holds x1, so opening a1 has to append to the stored list and not replace
    // it.
    await open({ seed: recent([row('a1', '回放中'), row('a2', '回放中')]), storage: { activityCount: ['x1'] } })
    entries()[0].click()
    await app.flush()
    await vi.waitFor(() => expect(app.top().path).toBe(DETAIL))
    expect(app.platform.storage.get('activityCount')).toEqual(['x1', 'a1'])
  })

  it('shows the identity toast even to a certified user', async () => {
    // The row is restricted to 投资人 while the user is a founder, so being certified is not enough
    // and the page stays on top.
    await open({ role: 'founder', seed: recent([row('a1', '回放中', { hdckfw: ['投资人'] })]) })
    entries()[0].click()
    await app.flush()
    expect(app.toasts()).toEqual(['本活动仅对投资人公开，您可观看其他活动'])
    expect(app.top().path).toBe(PAGE)
  })
})
