/*
 * Operates the SMS login page through its visible labels and checks the requests sent, the toasts
 * shown and the page the user ends on. `open` mounts the page with a query, and `signIn` fills in
 * the form with the demo account. One group adds a certification row between the two, because that
 * row decides the destination. The helpers share the driver in `d`, so `open` has to come first in
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { failure } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { dateTimeText } from '../../../devserver/worksheet/dates'
import { openPage, type Driver } from '@/test/pageDriver'

const HOME = 'pages/dashboard/index'
const DETAIL = 'pages/projectInfoFiles/projectInfo/index'
const FORM = 'pages/channels/channel/lib/form/groundPush/index'
const PREFERENCES = 'pages/userInfoFiles/Preferences/PreferencesDitui'
const SMS_PAGE = 'pages/phoneLogin/phoneLogin'
const stub = defineComponent({ render: () => h('div') })
for (const p of [HOME, DETAIL, FORM, PREFERENCES]) registerPage(p, stub)

const DAY = 86400000
let d: Driver
afterEach(() => {
  vi.useRealTimers()
  d?.app.unmount()
})

async function open(query: string) {
  d = await openPage(SMS_PAGE, { route: `/${SMS_PAGE}?${query}` })
}

/** A ground-push investor certification of the demo user, approved `daysAgo` days back. */
function groundPushInvestor(daysAgo: number, round: string) {
  const ws = worksheetsOf(d.app.server!)
  // The demo user is found by phone, and that row's id becomes the certification's `userid`, the
  // field the page's query filters on.
  const user = ws.table('yhqd').rows.find((r) => r.phone === d.demo.accounts.user)!
  // The approval time is counted back from the current moment: `daysAgo` 1 gives the same clock
  // time yesterday, and 0 gives today.
  const values = {
    userid: user.rowid,
    authSource: '地推',
    identity: '投资人',
    state: '认证成功',
    approvalTime: dateTimeText(Date.now() - daysAgo * DAY),
    industry: '人工智能',
    region: '浙江省',
    round,
  }
  // Each key becomes a control id, so `round: 'A轮'` is stored as the control `round` with the
  // value A轮.
  ws.add({ worksheetId: 'cyzbm', controls: Object.entries(values).map(([controlId, value]) => ({ controlId, value })) })
}

/**
 * The agreement has to be ticked before 登录 is tapped, since the login stops with a toast while the
 * box is empty.
 */
async function signIn(mobile = d.demo.accounts.user) {
  await d.type('请输入您的手机号码', mobile)
  await d.tap('获取验证码')
  await d.type('请输入验证码', d.demo.smsCode)
  await d.tap('阅读并同意')
  await d.tap('登录')
  await d.app.flush()
}

/**
 * The endpoint is shared between worksheets, so the worksheet id in the request body picks out the
 * certification reads.
 */
const certificationQueries = () => d.sent('/qmzx/getFilterRows').filter((r) => d.body(r).worksheetId === 'cyzbm')

describe('SMS page', () => {
  it('relaunches the ground-push form with exactly the expiry and staff id it was given, without a certification query', async () => {
    // `staff%261` reaches the page as `staff&1`. If the page did not encode it again for the
    // form's address, the form would receive only `staff`.
    await open(
      `source=${encodeURIComponent('地推')}&sourceExpireTime=${encodeURIComponent('2030-01-01 08:00:00')}&sourceFzr=staff%261`,
    )
    await signIn()
    expect(d.body(d.sent('/auth/smsLogin')[0])).toEqual({
      mobile: d.demo.accounts.user,
      code: d.demo.smsCode,
      userSource: 'APP',
    })
    await vi.waitFor(() => expect(d.app.top().path).toBe(FORM))
    expect(d.app.top().query).toEqual({ expireTime: '2030-01-01 08:00:00', fzr: 'staff&1' })
    // A single page on the stack shows that the form was relaunched and not pushed on top of the
    // login page.
    expect(getCurrentPages()).toHaveLength(1)
    expect(certificationQueries()).toEqual([])
    expect(d.app.platform.storage.get('mobile')).toBe(d.demo.accounts.user)
  })

  it.each([
    ['certified yesterday with no round: the forced preferences', 1, '', [`/${PREFERENCES}?type=地推`]],
    ['certified today with no round: the return path, relaunched', 0, '', [`/${DETAIL}?id=p1`]],
    ['certified yesterday with every preference: the return path', 1, 'A轮', [`/${DETAIL}?id=p1`]],
  ])('a ground-push investor %s', async (_name, daysAgo, round, pages) => {
    // The return path has a query of its own, so it is encoded to stay one value of the login
    // page's query.
    await open(`page=${encodeURIComponent(`/${DETAIL}?id=p1`)}`)
    // The row needs the mounted server, so it comes after `open`; it must exist before signing in,
    // because the login triggers the certification read.
    groundPushInvestor(daysAgo, round)
    await signIn()
    // The whole stack is compared, so a leftover login page below the destination would fail the
    // test too.
    await vi.waitFor(() => expect(d.urls()).toEqual(pages))
    expect(d.body(certificationQueries()[0]).filters).toEqual([
      { controlId: 'userid', dataType: 2, filterType: 2, value: d.app.platform.storage.get('userRowId') },
    ])
  })

  it('opens the home tab without a return path', async () => {
    await open('page=')
    await signIn()
    await vi.waitFor(() => expect(d.urls()).toEqual([`/${HOME}`]))
  })

  it('counts the code from 60s, then offers 重新获取', async () => {
    await open('page=')
    // Only the interval functions are faked: the countdown moves when the test advances it, while
    // requests and flushes run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await d.type('请输入您的手机号码', d.demo.accounts.user)
    await d.tap('获取验证码')
    expect(d.has('60s')).toBe(true)
    // A tap during the countdown must do nothing. The checks below confirm it: one code request in
    // total and no toast.
    await d.tap('60s')
    vi.advanceTimersByTime(60000)
    await d.app.flush()
    expect(d.has('重新获取')).toBe(true)
    expect(d.sent('/auth/sendSmsCode')).toHaveLength(1)
    expect(d.app.toasts()).toEqual([])
  })

  it.each([
    ['', '请输入手机号码'],
    ['1381234567', '请输入正确手机号'],
  ])('refuses a code for the mobile %j with %s', async (mobile, toast) => {
    await open('page=')
    await d.type('请输入您的手机号码', mobile)
    await d.tap('获取验证码')
    expect(d.app.toasts()).toEqual([toast])
    // Both the empty mobile and the one that is a digit short have to be stopped before a request
    // goes out.
    expect(d.sent('/auth/sendSmsCode')).toEqual([])
  })

  it('starts no count when the server refuses the code', async () => {
    await open('page=')
    d.app.server!.override('POST', '/auth/sendSmsCode', () => failure('发送过于频繁'))
    await d.type('请输入您的手机号码', d.demo.accounts.user)
    await d.tap('获取验证码')
    expect(d.app.toasts()).toEqual(['发送过于频繁'])
    // The unchanged label shows that the countdown never started, so the user can ask again at
    // once.
    expect(d.has('获取验证码')).toBe(true)
  })

  it('sends a 10-digit mobile to the login as typed and keeps the form on the refusal', async () => {
    await open('page=')
    // The format check belongs to requesting a code; the login only asks that the mobile is not
    // empty, so these ten digits do reach the server.
    await d.type('请输入您的手机号码', '1380000000')
    await d.type('请输入验证码', '123456')
    await d.tap('阅读并同意')
    await d.tap('登录')
    expect(d.body(d.sent('/auth/smsLogin')[0]).mobile).toBe('1380000000')
    expect(d.app.toasts()).toEqual(['验证码错误或已失效'])
    expect(d.app.top().path).toBe(SMS_PAGE)
    // The code the user typed must not end up in the log, even when the login is refused.
    expect(d.logText()).not.toContain('123456')
  })
})
