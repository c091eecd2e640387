/*
 * Checks which page a notice or push message opens, given its type codes and the reader's
 * identities. Both sources search one ordered table where the first matching row wins, so many
 * cases pin the order and the fallback rows. The push tests look at the finished URL; the list
 * tests also look at whether the notice is marked read first and whether the activity must be
 * published.
 */
import { describe, expect, it } from 'vitest'
import { identityFlags, noticeRoute, noticeUrl, pushRoute, type PushRouteFlags } from './noticeRoutes'

/**
 * No flags object has both set, since `identityFlags` rules out the recommend flag for a founder.
 */
const guest: PushRouteFlags = { isMyProject: false, isRecommendProject: false }
const founder: PushRouteFlags = { isMyProject: true, isRecommendProject: false }
const investor: PushRouteFlags = { isMyProject: false, isRecommendProject: true }
/**
 * The two ids differ so that the URL shows which field was appended: `n1` for message details,
 * `a1` for activities.
 */
const ids = { id: 'n1', associationId: 'a1' }

describe('pushRoute', () => {
  it.each([
    [1, 1, guest, '/pages/userInfoFiles/authentication/authentication'],
    [1, 2, guest, '/pages/userInfoFiles/projectList/projectList'],
    [1, 3, guest, '/pages/userInfoFiles/projectList/projectList?claim=claim'],
    [1, 4, guest, '/pages/userInfoFiles/nameCardHolder/index'],
    [1, 5, guest, '/pages/userInfoFiles/BPDelivery/myReceiveBP'],
    [1, 10, founder, '/pages/userInfoFiles/projectList/projectList'],
    [1, 10, investor, '/pages/messageDetail/messageDetail?id=n1'],
    [1, 11, investor, '/pages/userInfoFiles/recommendProjectList/index'],
    [1, 11, founder, '/pages/messageDetail/messageDetail?id=n1'],
    [1, 11, guest, '/pages/messageDetail/messageDetail?id=n1'],
    [1, 7, founder, '/pages/messageDetail/messageDetail?id=n1'],
    [1, 8, guest, '/pages/messageDetail/messageDetail?id=n1'],
    [1, 9, guest, '/pages/messageDetail/messageDetail?id=n1'],
    [2, 8, guest, '/pages/messageDetail/messageDetail?id=n1'],
    [2, 3, guest, '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=a1'],
    [2, 1, founder, '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=a1'],
    ['1', '4', guest, '/pages/userInfoFiles/nameCardHolder/index'],
    [' 1 ', '10', founder, '/pages/userInfoFiles/projectList/projectList'],
    ['2', '8', guest, '/pages/messageDetail/messageDetail?id=n1'],
    ['x', 1, guest, '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=a1'],
  ])('module %j message %j opens the right page', (moduleType, messageType, flags, page) => {
    // Codes are turned into numbers first, so `' 1 '` matches module 1. `'x'` becomes NaN, which
    // is not 1, so it falls to the rows for other modules and ends at the activity page. Module 1
    // with message 9 passes over its list-only row and lands on the message detail.
    expect(pushRoute({ moduleType, messageType, ...ids }, flags)).toBe(page)
  })

  it('keeps an id from adding query keys of its own', () => {
    // Without encoding, `&type=x` would be read as a second query key of the detail page.
    expect(pushRoute({ moduleType: 2, messageType: 8, id: 'n1&type=x' }, guest)).toBe(
      '/pages/messageDetail/messageDetail?id=n1%26type%3Dx',
    )
  })
})

describe('noticeRoute in the notice list', () => {
  const detail = '/pages/messageDetail/messageDetail?id=n1'
  const activity = '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=a1'
  it.each([
    [1, 1, guest, '/pages/userInfoFiles/authentication/authentication', true],
    [1, 3, guest, '/pages/userInfoFiles/projectList/projectList?claim=claim', true],
    [1, 9, guest, '/pages/userInfoFiles/projectList/projectList?claim=claim', false],
    [1, 4, guest, '/pages/userInfoFiles/nameCardHolder/index', true],
    [1, 10, founder, '/pages/userInfoFiles/projectList/projectList', true],
    [1, 10, investor, detail, true],
    [1, 11, investor, '/pages/userInfoFiles/recommendProjectList/index', true],
    [1, 11, founder, detail, true],
    [1, 6, founder, detail, false],
    [3, 8, guest, detail, false],
    [2, 6, guest, activity, true],
  ])('module %j message %j opens %s, marking it read first: %j', (moduleType, messageType, flags, page, mark) => {
    const payload = { moduleType, messageType, ...ids }
    const row = noticeRoute(payload, flags, 'list')
    // Message 9 now reaches the claimed projects, because the `list` source admits list-only rows.
    // Message 6 has no row of its own in module 1, so the general detail row answers, which does
    // not mark first.
    expect([noticeUrl(row, payload), row.markFirst]).toEqual([page, mark])
  })

  it('checks that an activity is published only for the activity rows', () => {
    expect(noticeRoute({ moduleType: 2, messageType: 6 }, guest, 'list').published).toBe(true)
    // Message 8 is caught by a detail row placed before the general activity row; swapping the two
    // would send it to the activity page.
    expect(noticeRoute({ moduleType: 2, messageType: 8 }, guest, 'list').published).toBeUndefined()
  })

  it.each([
    [['创业者', '投资人'], founder],
    [['投资人'], investor],
    [['服务机构'], investor],
    [['产业方'], guest],
    [[], guest],
  ])('reads the identities %j as %j', (list, flags) => {
    // With both 创业者 and 投资人 the founder test wins, giving the founder flags alone. An empty list
    // matches no name, so both flags are false.
    expect(identityFlags(list)).toEqual(flags)
  })
})
