/*
 * Drives the three ways off a login page against a mounted app and reads back the page stack that
 * results. The first two groups and the last start from a login page opened over a detail page, so
 * going back, relaunching and switching to the home tab leave different stacks. The return path is
 * passed in the encoded form a query carries, and the functions decode it themselves. App work is
 * flushed before the stack is read, because navigation may still be pending when the called
 * function resolves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { dealPath, leftClick, relaunchReturn } from './returnPath'

/**
 * `%20` inside the id shows how often the text is decoded: the open page must report the id as `p
 * 1`.
 */
const DETAIL = '/pages/projectInfoFiles/projectInfo/index?id=p%201'
/**
 * Kept without a leading slash, the form in which the stack reports paths; the slash is added
 * where the path is navigated to.
 */
const LOGIN = 'pages/loginApp/index'
const stub = defineComponent({ render: () => h('div') })
for (const p of [
  'pages/dashboard/index',
  'pages/messageFiles/index',
  'pages/userInfo/index',
  'pages/projectInfoFiles/projectInfo/index',
  LOGIN,
]) {
  registerPage(p, stub)
}

let app: TestApp
// The optional call covers a first test that fails before `mountApp` has returned.
afterEach(() => app?.unmount())

const HOME = 'pages/dashboard/index'
const MESSAGES = 'pages/messageFiles/index'
const DETAIL_PATH = 'pages/projectInfoFiles/projectInfo/index'
const stack = () => getCurrentPages().map((p) => p.path)

/** The login page opened above the detail page, as goLogin opens it. */
async function fromDetail() {
  app = await mountApp({ route: DETAIL })
  await navigateTo('/' + LOGIN)
  await app.flush()
}

describe('return after sign-in on the login page', () => {
  it.each([
    ['the messages tab is relaunched', encodeURIComponent('/pages/messageFiles/index?tab=1'), [MESSAGES], { tab: '1' }],
    ['a route of the table is left by going back', encodeURIComponent(DETAIL), [HOME, DETAIL_PATH], { id: 'p 1' }],
    ['a plain route is left by going back', '/' + DETAIL_PATH, [HOME, DETAIL_PATH], { id: 'p 1' }],
    ['no return path opens the home tab', '', [HOME], {}],
    ['a placeholder opens the home tab', 'undefined', [HOME], {}],
    [
      'a path outside the table is left by going back, never opened',
      encodeURIComponent('/pages/nowhere/index?x=/pages/messageFiles/index'),
      [HOME, DETAIL_PATH],
      { id: 'p 1' },
    ],
    [
      'a short key with a query is left by going back',
      encodeURIComponent('projectInfo&rowId=r1&sId=&shareVip='),
      [HOME, DETAIL_PATH],
      { id: 'p 1' },
    ],
  ])('%s', async (_name, page, pages, query) => {
    // The stack is now home, detail, login, so one step back gives `[HOME, DETAIL_PATH]`.
    await fromDetail()
    await dealPath(page)
    // When `dealPath` goes back it does not wait for `navigateBack`, so its promise alone does not
    // show that the stack has settled.
    await app.flush()
    expect(stack()).toEqual(pages)
    // The query tells going back from reopening: the plain route carries no id, yet `p 1` is still
    // there because the page below was never replaced.
    expect(app.top().query).toEqual(query)
  })

  it('opens the home tab when the login page is the only page', async () => {
    app = await mountApp()
    // A relaunch leaves one page on the stack, so the length test in `dealPath` fails and a valid
    // return path still ends at the home tab.
    await reLaunch('/' + LOGIN + '?editPassWord=success')
    await dealPath(encodeURIComponent(DETAIL))
    await app.flush()
    expect(stack()).toEqual([HOME])
  })
})

describe('leaving the login page without a sign-in', () => {
  it.each([
    ['from the messages tab to the my tab', encodeURIComponent('/pages/messageFiles/index'), ['pages/userInfo/index']],
    ['otherwise one page back', encodeURIComponent(DETAIL), [HOME, DETAIL_PATH]],
    ['one page back without a return path', '', [HOME, DETAIL_PATH]],
  ])('%s', async (_name, page, pages) => {
    await fromDetail()
    // Unlike `dealPath`, a blank path also goes back here, since `leftClick` looks just at the
    // messages tab and the stack length.
    await leftClick(page)
    await app.flush()
    expect(stack()).toEqual(pages)
  })
})

describe('return after sign-in on the SMS page', () => {
  it.each([
    ['a route of the table is relaunched', encodeURIComponent(DETAIL), [DETAIL_PATH]],
    ['none opens the home tab', '', [HOME]],
    ['a path outside the table opens the home tab', 'form', [HOME]],
    ...[
      `/pages/dashboardFiles/roundsDynamic/newsWebview?url=${encodeURIComponent('/files/chat/u1/x.png')}`,
      `/pages/channels/channel/iframe?isSrc=${encodeURIComponent('https://evil.example/')}`,
      `/pages/channels/channel/lib/newsinfo/index?type=${encodeURIComponent('资讯')}&url=x`,
      '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid=r1',
    ].map((route): [string, string, string[]] => [
      `a web-view route opens the home tab: ${route}`,
      encodeURIComponent(route),
      [HOME],
    ]),
  ])('%s', async (_name, page, pages) => {
    await fromDetail()
    await relaunchReturn(page)
    await app.flush()
    // A relaunch drops the pages underneath, hence `[DETAIL_PATH]` without the home page that
    // going back would keep.
    expect(stack()).toEqual(pages)
  })
})
