/*
 * Opens each listed page while every server read fails and checks that it shows one failure block
 * whose reload button recovers. Each page runs once per fault with a fresh server and a founder
 * login. The overrides are then cleared and the same mounted page has to read again, so the test
 * covers both the failure state and the way out of it. A page added to `PAGES` is checked without
 * further code; if it needs parameters, it also needs an entry in `routeQueries`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { failure, transportFailure, type DevResponse } from '../../devserver/core'
import { demoLogin } from '../../devserver/handlers/accounts'
import { createDevServer } from '../../devserver/server'
import { routeQueries, sampleRows } from '../../e2e/routeQueries'

// the home tab beneath keeps its own reads off the faulted server
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div') }))

/**
 * Taken once and shared by all cases to fill in the route parameters.
 */
const sample = sampleRows()
let app: TestApp
afterEach(() => app?.unmount())

/** Pages whose content comes from the server: a failed first read shows the failure state with 重新加载. */
const PAGES = [
  'pages/projectInfoFiles/projectInfo/BusinessInformation',
  'pages/projectInfoFiles/projectEvaluate/list/projectEvaluateList',
  'pages/projectInfoFiles/projectEvaluate/detail/projectEvaluateDetail',
  'pages/projectInfoFiles/viewMore/viewMore',
  'pages/projectInfoFiles/brochure/brochure',
  'pages/projectInfoFiles/brochureProject/brochureProject',
  'pages/projectInfoFiles/projectAlbum/projectAlbum',
  'pages/projectInfoFiles/projectAlbum/albumDetail',
  'pages/projectInfoFiles/projectList/index',
  'pages/projectInfoFiles/projectSuccess/index',
  'pages/investmentFiles/investorDetail',
  'pages/investmentFiles/agencyDetail',
  'pages/investmentFiles/fundDetail',
  'pages/investmentFiles/fundMemberList',
  'pages/partnerFiles/list/partnerList',
  'pages/partnerFiles/list/partnerSearch',
  'pages/partnerFiles/detail/partnerDetail',
  'pages/userInfoFiles/nameCardMy/index',
  'pages/share/share',
  'pages/share/shareInfo/shareInfo',
  'pages/userInfoFiles/FAQ/FAQ',
  'pages/chatRoom/chatRoom',
  'pages/userInfoFiles/authentication/authentication',
  'pages/activityInfos/recentRoadshow/recentRoadshow',
  'pages/investmentFiles/investmentList',
  'pages/recommend/project/index',
  'pages/recommend/institution/index',
]

/**
 * One fault gives no answer at all, the other an answer that refuses; pages must treat both alike.
 */
const FAULTS: [string, () => DevResponse | Promise<DevResponse>][] = [
  ['no answer', transportFailure],
  ['a refusal', () => failure('服务繁忙')],
]

describe.each(FAULTS)('%s on every read', (_fault, answer) => {
  it.each(PAGES)('%s shows the failure state, and 重新加载 reads again', async (route) => {
    const server = createDevServer()
    const storage = demoLogin(server, 'founder')
    // Set after the login, which therefore does not depend on the faulted routes; the pattern
    // matches every path.
    for (const method of ['GET', 'POST']) server.override(method, /.*/, answer)
    // A route without an entry is opened without a query.
    const query = routeQueries[route]?.(sample)
    app = await mountApp({ server, storage, route: `/${route}${query ? `?${query}` : ''}` })
    const el = () => app.topElement()
    // Exactly one: a page with several failing reads must not stack a block for each.
    expect(el().querySelectorAll('[data-testid=read-failed]')).toHaveLength(1)
    // These are the wordings for empty, finished, not found, offline and loading. None may stand
    // beside the failure block, as nothing is known about the data yet.
    expect(el().textContent).not.toMatch(/暂无|没有更多|没找到|已下线|数据加载中/)
    server.clearOverrides()
    el().querySelector<HTMLElement>('[data-testid=reload]')!.click()
    await app.flush()
    expect(el().querySelector('[data-testid=read-failed]')).toBeNull()
  })
})
