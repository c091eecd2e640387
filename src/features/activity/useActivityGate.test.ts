/*
 * Exercises the activity gate end to end: a bare host page exposes the gate, a dev server answers
 * its requests, and stub pages stand in as navigation targets. Each test calls `open` to prepare
 * server and storage and mount the app, then `tap` to run the gate, and reads the result from
 * toasts, the top page, storage or the request log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import type { ActivityRow } from '@/types/rows'
import { worksheetsOf } from '../../../devserver/context'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'
import { useActivityGate } from './useActivityGate'

const HOST = 'pages/activity/activity'
const DETAIL = 'pages/activityInfos/activityInfoWebView/activityInfoWebView'
const LOGIN = 'pages/loginApp/index'
/**
 * Assigned by the host page's setup, so it is usable only after `open` has mounted the app.
 */
let gate: ReturnType<typeof useActivityGate>
registerPage(
  HOST,
  defineComponent({
    setup() {
      gate = useActivityGate()
      // Drawing the prompt's message lets the tests find it in the wrapper's text.
      return () => h('div', gate.prompt.show ? gate.prompt.message : '')
    },
  }),
)
for (const path of ['pages/dashboard/index', DETAIL, LOGIN]) registerPage(path, { render: () => h('div') })

const row = (rowid: string, over: Partial<ActivityRow> = {}) => ({ rowid, hdtitle: '路演', ...over }) as ActivityRow

let app: TestApp
// The optional call covers a first test that fails before `app` is assigned.
afterEach(() => app?.unmount())

async function open(o: { role?: 'founder' | 'investor' | 'user'; limit?: string; count?: string[] } = {}) {
  const server = createDevServer()
  // Compared with undefined because '' is a limit under test. The row is changed before mounting,
  // so the app can only read the new value.
  if (o.limit !== undefined)
    worksheetsOf(server)
      .table('pzxx')
      .rows.find((r) => r.mc === '未登录/未认证-路演活动查看次数')!.nr = o.limit
  const storage = { ...(o.role ? demoLogin(server, o.role) : {}), ...(o.count ? { activityCount: o.count } : {}) }
  app = await mountApp({ server, storage, route: '/' + HOST })
  return app
}

async function tap(r: ActivityRow) {
  await gate.toPath(r)
  await app.flush()
}
/**
 * Counts requests whose body names the quota setting; 0 shows that the gate decided without
 * reading the limit.
 */
const quotaReads = () => app.platform.http.requests.filter((r) => r.body?.includes('路演活动查看次数')).length

describe('activity open gate', () => {
  it.each([
    ['a guest', undefined, ['投资人']],
    ['a founder', 'founder' as const, ['投资人']],
  ])('refuses %s an activity open only to others, with its toast', async (_who, role, hdckfw) => {
    await open({ role })
    // Neither visitor holds 投资人, so the scope check refuses before the quota is reached.
    await tap(row('a1', { hdckfw: hdckfw as ActivityRow['hdckfw'] }))
    expect(app.toasts()).toEqual(['本活动仅对投资人公开，您可观看其他活动'])
    expect(app.top().path).toBe(HOST)
    expect(quotaReads()).toBe(0)
  })

  it('lets a certified investor open an activity of his identity without the quota', async () => {
    await open({ role: 'investor', limit: '<p>0</p>' })
    // One shared identity is enough. With a limit of 0 the quota would have prompted, so reaching
    // the detail page shows it was skipped.
    await tap(row('a1', { hdckfw: ['投资人', '创业者'] }))
    expect(app.top().path).toBe(DETAIL)
    expect(app.top().query.rowid).toBe('a1')
    expect(quotaReads()).toBe(0)
    expect(app.platform.storage.get('activityCount')).toBeFalsy()
  })

  it('counts a guest: a listed activity opens, a new one is listed once, a full list prompts', async () => {
    // One activity is listed against a limit of 2. The first tap on a1 brings the list to 2, the
    // second finds it there and adds nothing, and a2 meets a full list.
    await open({ limit: '<p>2</p>', count: ['x1'] })
    await tap(row('a1'))
    await tap(row('a1'))
    expect(app.platform.storage.get('activityCount')).toEqual(['x1', 'a1'])
    await tap(row('a2'))
    expect(app.platform.storage.get('activityCount')).toEqual(['x1', 'a1'])
    expect(app.wrapper.text()).toContain('完成身份认证体验完整功能~')
  })

  it('counts an empty limit as 0: the prompt, and nothing listed', async () => {
    await open({ limit: '' })
    await tap(row('a1'))
    expect(app.top().path).toBe(HOST)
    expect(app.wrapper.text()).toContain('完成身份认证体验完整功能~')
    expect(app.platform.storage.get('activityCount')).toBeFalsy()
  })

  it('never refuses under a limit that is no number, and still lists the activity', async () => {
    // Three activities are already listed, so any small numeric limit would have refused a fourth.
    await open({ limit: '<p>若干</p>', count: ['x1', 'x2', 'x3'] })
    await tap(row('a1'))
    expect(app.top().path).toBe(DETAIL)
    expect(app.platform.storage.get('activityCount')).toEqual(['x1', 'x2', 'x3', 'a1'])
  })

  it('treats an empty identity list on the activity as open to all', async () => {
    await open({ limit: '<p>3</p>' })
    await tap(row('a1', { hdckfw: [] }))
    expect(app.toasts()).toEqual([])
    expect(app.top().path).toBe(DETAIL)
  })

  it('sends a guest from the prompt to the login page with the certification page as return', async () => {
    // A limit of 0 makes the first tap prompt, giving `doIdentity` a prompt to continue from.
    await open({ limit: '<p>0</p>' })
    await tap(row('a1'))
    gate.doIdentity()
    await app.flush()
    expect(app.top().path).toBe(LOGIN)
    expect(app.top().query.page).toBe('/pages/userInfoFiles/authentication/authentication')
  })
})
