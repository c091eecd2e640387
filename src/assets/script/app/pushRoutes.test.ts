/*
 * Checks which page pushRoute picks for a push message from its module, its message type and the
 * identity flags of the user. A table covers the combinations, and a separate case covers the
 * encoding of the id.
 */
import { describe, expect, it } from 'vitest'
import { pushRoute, type PushRouteFlags } from './pushRoutes'

const guest: PushRouteFlags = { isMyProject: false, isRecommendProject: false }
const founder: PushRouteFlags = { isMyProject: true, isRecommendProject: false }
const investor: PushRouteFlags = { isMyProject: false, isRecommendProject: true }
/**
 * Both ids are set and differ, so the expected address shows which one was used: n1 for message
 * details, a1 for activities.
 */
const ids = { id: 'n1', associationId: 'a1' }

describe('pushRoute', () => {
  // The flags matter for messages 10 and 11 of module 1: a founder gets the project list for 10,
  // an investor the recommendations for 11, and others the detail page. Codes may be padded text,
  // and 'x' falls through to the activity page.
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
    [2, 8, guest, '/pages/messageDetail/messageDetail?id=n1'],
    [2, 3, guest, '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=a1'],
    [2, 1, founder, '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=a1'],
    ['1', '4', guest, '/pages/userInfoFiles/nameCardHolder/index'],
    [' 1 ', '10', founder, '/pages/userInfoFiles/projectList/projectList'],
    ['2', '8', guest, '/pages/messageDetail/messageDetail?id=n1'],
    ['x', 1, guest, '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=a1'],
  ])('module %j message %j opens the right page', (moduleType, messageType, flags, page) => {
    expect(pushRoute({ moduleType, messageType, ...ids }, flags)).toBe(page)
  })

  it('keeps an id from adding query keys of its own', () => {
    // Unencoded, the "&" would end the id at n1 and add a `type` parameter.
    expect(pushRoute({ moduleType: 2, messageType: 8, id: 'n1&type=x' }, guest)).toBe(
      '/pages/messageDetail/messageDetail?id=n1%26type%3Dx',
    )
  })
})
