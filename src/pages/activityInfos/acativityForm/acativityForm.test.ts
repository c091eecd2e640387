/*
 * Takes the guest sign-up form through its checks, a sign-up that goes through, one that is
 * refused, and the detour to the company search. Each case starts at open, which signs a demo user
 * in, picks an activity open for sign-up and leaves the driver and the activity's id in shared
 * variables. The pages that follow the form are stubs, so only their path and query count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'
import { worksheetsOf } from '../../../../devserver/context'
import { failure } from '../../../../devserver/core'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const PAGE = 'pages/activityInfos/acativityForm/acativityForm'
const SUBMIT = 'pages/channels/channel/lib/submit/index'
const SEARCH = 'pages/roadShow/searchCompany/searchCompany'
for (const path of ['pages/dashboard/index', SUBMIT, SEARCH]) registerPage(path, { render: () => null })

let d: Driver
afterEach(() => d?.app.unmount())

let activityId = ''
/**
 * The query is appended after rowId, so a non-empty one starts with "&"; a case's own storage
 * entries win over the login's, being spread last.
 */
async function open(query: string, refuse = false, storage: Record<string, unknown> = {}) {
  const server = createDevServer()
  activityId = worksheetsOf(server)
    .table('xcxhd')
    .rows.find((r) => r.activityStatus === '报名中')!.rowid
  if (refuse) server.override('POST', '/mdy/activitySignUp', () => failure('报名已截止'))
  const app = await mountApp({
    server,
    storage: { ...demoLogin(server, 'user'), ...storage },
    route: `/${PAGE}?rowId=${activityId}${query}`,
  })
  await vi.waitFor(() => expect(app.top().path).toBe(PAGE), { timeout: 10000 })
  await app.flush()
  d = driver(app)
}

describe('guest sign-up form', () => {
  it('checks company, position and name in turn, focusing the field it asks for', async () => {
    await open('')
    expect(await d.toastsOf(() => d.tap('确认报名'))).toEqual(['请选择公司'])
    // Opening again replaces the driver, and afterEach unmounts just the latest app, so the first
    // one goes here.
    d.app.unmount()
    await open(`&name=${encodeURIComponent('星河智造')}`)
    const position = d.input('请输入职位')
    expect(await d.toastsOf(() => d.tap('确认报名'))).toEqual(['请输入公司职位'])
    expect(document.activeElement).toBe(position)
    await d.type('请输入职位', 'CEO')
    expect(await d.toastsOf(() => d.tap('确认报名'))).toEqual(['请输入姓名'])
    expect(document.activeElement).toBe(d.input('请输入姓名'))
    expect(d.sent('/mdy/activitySignUp')).toHaveLength(0)
  })

  it('restores the record saved before the company search, sends it and drops it', async () => {
    // The saved company is still the placeholder text, while the address names 星河智造; the request
    // below must carry the latter, with position, name and identity from the record.
    const saved = {
      company: '请选择公司',
      position: '合伙人',
      name: '李雷',
      phone: '13800000001',
      identity: '参会嘉宾',
    }
    await open(`&name=${encodeURIComponent('星河智造')}`, false, { activityForm: saved })
    expect(d.input('请输入职位').value).toBe('合伙人')
    await d.tap('确认报名')
    await vi.waitFor(() => expect(d.app.top().path).toBe(SUBMIT))
    expect(d.body(d.sent('/mdy/activitySignUp')[0])).toMatchObject({
      company: '星河智造',
      position: '合伙人',
      name: '李雷',
      identity: '参会嘉宾',
    })
    expect(d.app.platform.storage.get('activityForm')).toBeFalsy()
  })

  it('keeps the form and the button when the sign-up is refused', async () => {
    await open(`&name=${encodeURIComponent('星河智造')}`, true)
    await d.type('请输入职位', 'CEO')
    await d.type('请输入姓名', '韩梅梅')
    const toasts = await d.toastsOf(() => d.tap('确认报名'))
    expect(toasts).toContain('报名已截止')
    expect(d.app.top().path).toBe(PAGE)
  })

  it('saves the record and replaces itself with the company search', async () => {
    await open('')
    await d.type('请输入职位', 'CTO')
    await d.tapId('company')
    await vi.waitFor(() => expect(d.app.top().path).toBe(SEARCH))
    expect(d.app.top().query).toEqual({ type: 'activity', rowId: activityId })
    // The same key that the restore case seeds, so the two cases cover both halves of the trip to
    // the search and back.
    expect(d.app.platform.storage.get('activityForm')).toMatchObject({ position: 'CTO' })
  })
})
