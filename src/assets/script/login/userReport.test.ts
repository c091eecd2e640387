/*
 * Covers the user report from its payload to its once-a-day sending. The fake platform supplies
 * the clock, the device, the storage and the cloud function, and a log sink collects lines, as
 * logging is the sole outcome of a failed report. Expected times are built with the local `Date`
 * constructor, so the tests hold in whichever time zone they run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setLogSink } from '@/runtime/logger'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { UserRecord } from '@/types/rows'
import { localMillis, reportDay, reportUserDate, saveUserInfo, userReport } from './userReport'

/**
 * The three times take different paths: dashes with seconds, slashes without seconds, and a text
 * that matches no date form and ends as null.
 */
const user: UserRecord = {
  rowId: 'u1',
  userName: '张三',
  nickName: '三哥',
  phone: '+8613800000001',
  identityList: ['创业者', '投资人'],
  userSource: 'APP',
  logOffStatus: '0',
  estiblishTime: '2024-03-05 09:07:03',
  lastLoginTime: '2024/3/6 10:00',
  activeTime: 'not a date',
}

let p: FakePlatform
let logs: string[]
beforeEach(() => {
  p = installFakePlatform()
  logs = []
  setLogSink((level, _source, args) => logs.push(`${level} ${args.map(String).join(' ')}`))
})
// The sink is set outside the platform, so a new fake platform would not clear it.
afterEach(() => setLogSink(null))

describe('report payload', () => {
  it('sends the stored phone with its prefix, the identities joined and the times as local ms', () => {
    expect(userReport(user)).toEqual({
      userRowId: 'u1',
      userName: '张三',
      nickName: '三哥',
      phone: '+8613800000001',
      identity: '创业者,投资人',
      source: 'App-Android',
      registerSource: 'APP',
      logOffStatus: '0',
      estiblishTime: new Date(2024, 2, 5, 9, 7, 3).getTime(),
      lastLoginTime: new Date(2024, 2, 6, 10, 0).getTime(),
      activeTime: null,
    })
  })

  it('sends empty texts and nulls for a bare record, and App-iOS off Android', () => {
    p.device.os = 'ios'
    expect(userReport({ rowId: 'u2', identityList: [] })).toMatchObject({
      userName: '',
      phone: '',
      identity: '',
      source: 'App-iOS',
      estiblishTime: null,
      lastLoginTime: null,
      activeTime: null,
    })
  })

  it.each([
    [new Date(2024, 0, 1, 23, 59), 'Mon Jan 01 2024'],
    [new Date(2025, 11, 25, 0, 0), 'Thu Dec 25 2025'],
  ])('writes the day of %s as %s', (d, text) => {
    expect(reportDay(d.getTime())).toBe(text)
  })

  it.each([[''], [undefined], ['2024-02-30 10:00:00'], ['yesterday']])('reads %j as no time', (text) => {
    // `2024-02-30` fits the pattern, but `Date` rolls it over to 1 March; the month no longer
    // matches, so the result is null. `yesterday` misses the pattern and fails in `Date.parse`.
    expect(localMillis(text)).toBeNull()
  })
})

describe('daily user report', () => {
  const store = (u: UserRecord) => {
    p.storage.set('user', u)
    p.storage.set('userRowId', u.rowId)
  }

  it('reports a user once a day, another user the same day, and again after local midnight', () => {
    p.clock.set(new Date(2024, 4, 10, 9, 0))
    store(user)
    reportUserDate()
    reportUserDate()
    // The day is stored under a key that starts with the row id, so `u1` being done does not hold
    // back `u2`.
    store({ ...user, rowId: 'u2' })
    reportUserDate()
    expect(p.cloud.calls.map((c) => [c.name, c.data.userRowId])).toEqual([
      ['qmzx-user-infos', 'u1'],
      ['qmzx-user-infos', 'u2'],
    ])
    expect(p.storage.get('u1lastReportUserDate')).toBe('Fri May 10 2024')
    // One minute past midnight is enough, because day texts are compared and not elapsed hours:
    // `Sat May 11 2024` differs from the stored `Fri May 10 2024`.
    p.clock.set(new Date(2024, 4, 11, 0, 1))
    store(user)
    reportUserDate()
    expect(p.cloud.calls).toHaveLength(3)
  })

  it('reports nobody without a stored user', () => {
    reportUserDate()
    expect(p.cloud.calls).toEqual([])
  })

  it('counts the day as reported when the call fails, and only logs', async () => {
    store(user)
    p.cloud.fails = true
    reportUserDate()
    // `reportUserDate` does not hand back the promise of the send, so the test yields to the
    // microtask queue for the rejection to reach the log.
    await Promise.resolve()
    await Promise.resolve()
    expect(p.storage.get('u1lastReportUserDate')).not.toBe('')
    expect(logs).toEqual([expect.stringMatching(/^error Error calling user-info cloud function:/)])
  })

  it.each([
    [{ result: { code: 0, msg: 'success' } }, []],
    [{ result: { code: 500, msg: '写入失败' } }, ['error Failed to save user info: 写入失败']],
  ])('logs the function answer %j', async (answer, lines) => {
    store(user)
    p.cloud.callFunction = () => Promise.resolve(answer)
    // Calling `saveUserInfo` directly skips the day check and gives a promise to wait for.
    await saveUserInfo()
    expect(logs).toEqual(lines)
  })
})
