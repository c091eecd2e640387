/*
 * Pins the route table to fixed counts, orders and bar styles, so that a route added, moved or
 * restyled fails here until the expectation changes with it. The table is also held against the
 * tab bar, the entry page and the sub-package roots, which have to agree with it. Lists of paths
 * are compared in table order.
 */
import { describe, expect, it } from 'vitest'
import { SUB_PACKAGE_ROOTS } from './packages'
import { ENTRY_PAGE, ROUTES, TAB_BAR } from './routes'

describe('route table', () => {
  it('holds 155 unique routes, the four tabs first and the entry page first of all', () => {
    expect(ROUTES).toHaveLength(155)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(155)
    expect(ROUTES[0].path).toBe(ENTRY_PAGE)
    // Order counts: the first four routes follow the tab bar's own order, so the entry page is the
    // first tab as well.
    expect(ROUTES.slice(0, 4).map((r) => r.path)).toEqual(TAB_BAR.list.map((t) => t.pagePath))
    expect(ROUTES.filter((r) => r.isTabBar && r.isQuit)).toHaveLength(4)
    // Four routes carry both flags and four carry either, so no route has just one of them.
    expect(ROUTES.filter((r) => r.isTabBar || r.isQuit)).toHaveLength(4)
  })

  it('puts every route in exactly one package whose root begins its path', () => {
    const counts = new Map<string, number>()
    for (const r of ROUTES) {
      // The slash keeps 'pages/activity' from claiming routes under 'pages/activityInfos' or
      // 'pages/activitySearch'.
      const roots = SUB_PACKAGE_ROOTS.filter((root) => r.path.startsWith(root + '/'))
      // A main route must match no root at all, any other route just its own package; the path is
      // passed as the message so that a failure names the route.
      expect(roots, r.path).toEqual(r.package === 'main' ? [] : [r.package])
      counts.set(r.package, (counts.get(r.package) ?? 0) + 1)
    }
    // These counts add up to the 155 of the test above, so a new route changes both.
    expect(Object.fromEntries(counts)).toEqual({
      main: 8,
      'pages/channels': 13,
      'pages/dashboardFiles': 11,
      'pages/userInfoFiles': 53,
      'pages/projectInfoFiles': 20,
      'pages/roadShow': 6,
      'pages/activityInfos': 7,
      'pages/cloudClassroom': 3,
      'pages/videoFiles': 5,
      'pages/investmentFiles': 8,
      'pages/chatRoom': 1,
      'pages/chatKit': 1,
      'pages/partnerFiles': 3,
      'pages/share': 2,
      'pages/test': 1,
      'pages/KCPlayer': 1,
      'pages/activity': 1,
      'pages/txVideos': 1,
      'pages/login': 1,
      'pages/phoneLogin': 1,
      'pages/notice': 1,
      'pages/messageDetail': 1,
      'pages/activitySearch': 1,
      'pages/userinfoHelp': 3,
      'pages/recommend': 2,
    })
  })

  it('gives exactly these routes a bar of their own colour and text, every other one white with black', () => {
    // Setting either the colour or the text style is enough to be listed. Lower-casing evens out
    // the letters only: '#fff' and '#ffffff' remain different values.
    const bars = ROUTES.filter((r) => r.navigationBarBackgroundColor || r.navigationBarTextStyle).map((r) => [
      r.path,
      r.navigationBarBackgroundColor?.toLowerCase(),
      r.navigationBarTextStyle,
    ])
    expect(bars).toEqual([
      ['pages/messageFiles/index', '#fdf6ec', 'black'],
      ['pages/userInfo/index', '#fef5ea', 'black'],
      ['pages/loginApp/index', '#f7f7f7', 'black'],
      ['pages/loginApp/libs/bindMonbilePhone/index', '#f7f7f7', 'black'],
      ['pages/loginApp/libs/editPassWord/userCheck', '#f7f7f7', 'black'],
      ['pages/dashboardFiles/member/memberInfo', '#fff', 'white'],
      ['pages/userInfoFiles/projectDetail/projectDetail', '#c39c62', 'white'],
      ['pages/userInfoFiles/projectDetail/recommendProjectDetail', '#c39c62', 'white'],
      ['pages/userInfoFiles/avtivityInfo/avtivityInfo', '#ff6700', 'white'],
      ['pages/userInfoFiles/VIPBenefits/index', '#ffffff', 'black'],
      ['pages/projectInfoFiles/projectInfo/index', '#c39c62', 'white'],
      ['pages/projectInfoFiles/projectInfo/BusinessInformation', '#c39c62', 'white'],
      ['pages/projectInfoFiles/projectAlbum/albumDetail', '#c9a063', 'white'],
      ['pages/activityInfos/activitySuccess/activitySuccess', '#fff', 'white'],
      ['pages/activityInfos/acativityForm/acativityForm', '#ff7e06', 'white'],
      ['pages/activityInfos/activityAlbum/albumDetail', '#5b556e', 'white'],
      ['pages/investmentFiles/investorDetail', '#c9a063', 'white'],
      ['pages/investmentFiles/agencyDetail', '#494459', 'white'],
      ['pages/partnerFiles/detail/partnerDetail', '#f7f7f7', 'black'],
    ])
  })

  it('marks the three custom-bar routes and only pull-down off on one route', () => {
    expect(ROUTES.filter((r) => r.navigationStyle === 'custom').map((r) => r.path)).toEqual([
      'pages/loginApp/index',
      'pages/dashboardFiles/member/memberInfo',
      'pages/userInfoFiles/VIPBenefits/index',
    ])
    // Looks for the key, whatever its value: a route that set it to true would be listed too.
    expect(ROUTES.filter((r) => 'enablePullDownRefresh' in r).map((r) => r.path)).toEqual([
      'pages/videoFiles/wechat_channel/wechat_channel',
    ])
  })
})
