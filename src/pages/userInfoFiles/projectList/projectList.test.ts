/*
 * Mounts the project list page against a development server and checks its cards, requests and
 * navigation. `open` logs a demo role in on that server and stores the page driver in `d`; the
 * helpers read this shared variable, so they describe whichever page was opened last. A test
 * typically overrides a reply, taps something on a card, flushes pending work and then compares
 * the DOM, the recorded requests or the top URL. A test that needs the list again assigns the
 * result of `reopen` to `d`, because the old app is unmounted there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { pictures } from '@/assets/images'
import { createdProjectsQuery } from '@/features/ownProjects'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { failure, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'

const PAGE = 'pages/userInfoFiles/projectList/projectList'
const OPENED = [
  'pages/dashboard/index',
  'pages/userInfoFiles/projectDetail/projectDetail',
  'pages/projectInfoFiles/projectInfo/claimProject',
  'pages/userInfoFiles/bpPermission/bpPermission',
  'pages/userInfoFiles/bpOptimize/bpAnalysising',
  'pages/userInfoFiles/bpOptimize/bpAnalysisReport',
  'pages/roadShow/searchCompany/searchCompany',
  'pages/userInfoFiles/createProject/createProject',
]
// The pages the list can lead to are stubs that render their own path, so navigation is checked by
// URL without mounting the real pages.
for (const path of OPENED) registerPage(path, defineComponent({ render: () => h('div', path) }))

let d: Driver
afterEach(() => d?.app.unmount())

/**
 * Expected ids and counts are read from the server's own tables, so the tests hold when its data
 * changes in number.
 */
const rows = (s: DevServer, id: string): Row[] => worksheetsOf(s).table(id).rows

async function open(o: { query?: string; role?: 'founder' | 'user'; server?: DevServer } = {}) {
  const server = o.server ?? createDevServer()
  // The login is made on the same server the page talks to, so the stored `userRowId` matches the
  // owner ids in the rows it serves.
  d = await openPage(PAGE, {
    server,
    storage: demoLogin(server, o.role ?? 'founder'),
    route: `/${PAGE}${o.query ?? ''}`,
  })
  return server
}

const cards = () => d.all('own-card')
/**
 * Takes the first card whose text contains the name, and throws with that name so that a missing
 * card does not surface later as a null access.
 */
const card = (name: string) => {
  const c = cards().find((e) => e.textContent?.includes(name))
  if (!c) throw new Error(`no card ${name}`)
  return c
}
const within = (c: HTMLElement, id: string) => c.querySelector<HTMLElement>(`[data-testid=${id}]`)
/**
 * Drops the leading slash but keeps the query, so results compare directly with registered page
 * paths.
 */
const top = () => d.urls().at(-1)?.replace(/^\//, '')

describe('the created tab', () => {
  it('reads the user’s projects newest first in one page, merges their BP states and labels each', async () => {
    const server = await open()
    const me = String(d.app.platform.storage.get('userRowId'))
    // Order and page size are checked through the request body, which must equal what
    // `createdProjectsQuery` builds for this user.
    expect(d.body(d.sent('/qmzx/getFilterRows')[0])).toEqual(createdProjectsQuery(me))
    const mine = rows(server, 'xmgl').filter((r) => r.yddcjr === me)
    expect(cards()).toHaveLength(mine.length)
    const [batch] = d.sent('/algorithm/getbplist')
    expect(new URL(batch.url, 'http://x').searchParams.get('projectRowIdList')?.split(',').sort()).toEqual(
      mine.map((r) => r.rowid).sort(),
    )
    expect(within(card('云栖数智'), 'status-badge')?.textContent).toBe('新建')
    expect(within(card('澄源环境'), 'status-badge')?.textContent).toBe('新建')
    expect(within(card('衡石测控'), 'status-badge')?.textContent).toBe('审核驳回')
    expect(within(card('衡石测控'), 'rejection')?.textContent).toContain('请补充近两年财务数据')
    // only approved projects offer the BP settings and the roadshow
    expect(within(card('云栖数智'), 'set-bp')).toBeNull()
    expect(within(card('衡石测控'), 'roadshow')).toBeNull()
    // 云栖数智 and 澄源环境 both carry the badge 新建, yet only this one has the roadshow button, so the
    // badge text does not tell whether a project is approved.
    expect(within(card('澄源环境'), 'roadshow')?.textContent).toBe('我要路演')
    expect(within(card('澄源环境'), 'bp-state')?.textContent).toBe('去评测')
    expect(d.has('- 没有更多了 -')).toBe(true)
  })

  it('opens the own detail, the BP settings and the create pages with the source as received', async () => {
    await open({ query: '?source=outerPageCreateProject' })
    card('澄源环境').click()
    await d.app.flush()
    expect(top()).toMatch(/^pages\/userInfoFiles\/projectDetail\/projectDetail\?id=[\w-]+&type=create$/)
    // The tap has left the list, so the next step starts from a fresh one. Assigning the new
    // driver to `d` keeps the helpers and the cleanup on the mounted app.
    d = await reopen('?source=outerPageCreateProject')
    within(card('澄源环境'), 'set-bp')!.click()
    await d.app.flush()
    expect(top()).toMatch(/^pages\/userInfoFiles\/bpPermission\/bpPermission\?type=create&projectId=[\w-]+$/)
    d = await reopen('?source=outerPageCreateProject')
    await d.tapId('create')
    await d.tap('未注册')
    expect(top()).toBe('pages/userInfoFiles/createProject/createProject?register=false&source=outerPageCreateProject')
    d = await reopen('')
    await d.tapId('create')
    await d.tap('已注册')
    // Without a source in the route the parameter is still sent, with an empty value.
    expect(top()).toBe('pages/roadShow/searchCompany/searchCompany?source=')
  })

  it('signs an approved project up for a roadshow once, keeping the popup on the server’s refusal', async () => {
    const server = await open()
    within(card('澄源环境'), 'roadshow')!.click()
    await d.app.flush()
    const tip = '建议您上传完善的项目BP，平台将根据项目信息安排路演活动'
    expect(d.has(tip)).toBe(true)
    // The create button disappears while the popup is open, so its count serves below as the sign
    // of an open or closed popup.
    expect(d.all('create')).toHaveLength(0)
    server.override('POST', '/qmzx/addRequestLy', () => failure('报名已截止'))
    expect(await d.toastsOf(() => d.tap('确定'))).toEqual(['报名已截止'])
    expect(d.has(tip)).toBe(true)
    server.clearOverrides()
    // Counted before the successful sign-up, so that `reads + 1` proves exactly one reread of the
    // list afterwards.
    const reads = d.sent('/qmzx/getFilterRows').length
    expect(await d.toastsOf(() => d.tap('确定'))).toEqual(['报名成功'])
    const me = String(d.app.platform.storage.get('userRowId'))
    const project = rows(server, 'xmgl').find((r) => r.name === '澄源环境')!
    // The refused attempt is recorded too, so the accepted one is the last request, not the first.
    expect(d.body(d.sent('/qmzx/addRequestLy').at(-1))).toEqual({
      lylx: '我要路演',
      xmgl: project.rowid,
      yhqd: me,
      xmmc: '澄源环境',
    })
    expect(d.sent('/qmzx/getFilterRows')).toHaveLength(reads + 1)
    // the popup closed: the create button is back
    expect(d.all('create')).toHaveLength(1)
    expect(within(card('澄源环境'), 'roadshow')?.textContent).toBe('已报名路演')
    // A second tap on a project already signed up must not open the popup again, which the create
    // button still being there shows.
    within(card('澄源环境'), 'roadshow')!.click()
    await d.app.flush()
    expect(d.all('create')).toHaveLength(1)
  })

  it('starts the BP analysis of a project never analysed and opens the waiting page with the new record', async () => {
    const server = await open()
    server.override('GET', '/algorithm/getbp', () => failure('今日评测次数已用完'))
    // The flush sits inside the callback so that a toast raised after the reply is still
    // collected.
    expect(
      await d.toastsOf(async () => {
        within(card('澄源环境'), 'bp-strip')!.click()
        await d.app.flush()
      }),
    ).toEqual(['今日评测次数已用完'])
    expect(d.stack().at(-1)).toBe(PAGE)
    server.clearOverrides()
    within(card('澄源环境'), 'bp-strip')!.click()
    await d.app.flush()
    // The refused start counts as a request as well: one refused plus one accepted makes two.
    expect(d.sent('/algorithm/getbp')).toHaveLength(2)
    expect(top()).toMatch(/^pages\/userInfoFiles\/bpOptimize\/bpAnalysising\?projectId=[\w-]+&bpRecordId=[\w-]+$/)
  })

  it('shows the empty view to a user without projects, and asks no BP states', async () => {
    await open({ role: 'user' })
    expect(d.has('暂无数据')).toBe(true)
    expect(d.has('创建/认领项目后可发布在平台，并支持报名路演')).toBe(true)
    expect(d.app.topElement().querySelector('[data-testid=empty] img')?.getAttribute('src')).toBe(
      pictures.projectNoData,
    )
    // With no project rows there are no ids to ask about, so the batch request is left out.
    expect(d.sent('/algorithm/getbplist')).toHaveLength(0)
  })

  it('shows the failure state with 重新加载 when the list cannot be read', async () => {
    const server = createDevServer()
    // The override has to be in place before the page opens, because the first read happens on
    // opening.
    server.override('POST', '/qmzx/getFilterRows', () => failure('服务繁忙'))
    await open({ server })
    expect(d.all('read-failed')).toHaveLength(1)
    expect(d.has('服务繁忙')).toBe(true)
    server.clearOverrides()
    await d.tapId('reload')
    expect(cards().length).toBeGreaterThan(0)
  })
})

describe('the claimed tab', () => {
  it('opens on claim=claim, labels each claim by its review and opens the claim page or the own detail', async () => {
    const server = await open({ query: '?claim=claim' })
    // Comparing the whole list of query strings fixes the parameters with their order and also
    // proves that a single request was sent.
    expect(d.sent('/qmzx/getMyClaimProjectRows').map((r) => new URL(r.url, 'http://x').search)).toEqual([
      `?pageIndex=1&pageSize=99999&userId=${d.app.platform.storage.get('userRowId')}&isBpSet=0`,
    ])
    // The user and project cells are matched with `includes` on their text, which works for a bare
    // id as well as for an id inside longer text.
    const claims = rows(server, 'rlxmsh').filter((c) =>
      String(c.yhqd).includes(String(d.app.platform.storage.get('userRowId'))),
    )
    // Joins the first claim in the given review state to its project and to the card now on
    // screen, so the states can be checked without fixed names.
    const named = (state: string) => {
      const claim = claims.find((c) => c.shzt === state)!
      const project = rows(server, 'xmgl').find((p) => String(claim.xmgl).includes(p.rowid))!
      return { claim, project, card: card(String(project.name)) }
    }
    const pending = named('待审核')
    const refused = named('审核驳回')
    const approved = named('审核通过')
    expect(within(pending.card, 'status-badge')?.textContent).toBe('审核中')
    expect(within(refused.card, 'status-badge')?.textContent).toBe('审核驳回')
    expect(within(refused.card, 'rejection')?.textContent).toContain('证明材料无法证明您与该项目的关系')
    expect(within(approved.card, 'status-badge')?.textContent).toBe('已发布')
    expect(within(approved.card, 'set-bp')).not.toBeNull()
    expect(within(pending.card, 'set-bp')).toBeNull()
    pending.card.click()
    await d.app.flush()
    // A pending claim opens the claim page with both the project id and the claim id; an approved
    // one, below, opens the project detail with `type=claim`.
    expect(top()).toBe(
      `pages/projectInfoFiles/projectInfo/claimProject?rowid=${pending.project.rowid}&claimId=${pending.claim.rowid}`,
    )
    d = await reopen('?claim=claim')
    // `approved.card` belongs to the app just unmounted, so the card is looked up again by name.
    // The row ids stay valid because the server is the same.
    card(String(approved.project.name)).click()
    await d.app.flush()
    expect(top()).toBe(`pages/userInfoFiles/projectDetail/projectDetail?id=${approved.project.rowid}&type=claim`)
  })

  it('stays on the created tab for claim=create, and drops the reply of a tab left before it answered', async () => {
    const server = createDevServer()
    await open({ server, query: '?claim=create' })
    expect(d.sent('/qmzx/getMyClaimProjectRows')).toHaveLength(0)
    const created = cards().length
    let release: () => void = () => undefined
    // Holds the reply back until `release` is called and then passes the request to the normal
    // handler. `release` does nothing until this handler has run and stored the promise's
    // `resolve` in it.
    server.override('GET', '/qmzx/getMyClaimProjectRows', (_req, _s, next) =>
      new Promise<void>((resolve) => (release = resolve)).then(() => next!()),
    )
    await d.tap('我认领的')
    // The cards of the previous tab go at once, before the claimed list has answered.
    expect(cards()).toHaveLength(0)
    await d.tap('我创建的')
    expect(cards()).toHaveLength(created)
    // The claimed reply arrives only now, with the created tab showing again, and must not replace
    // its cards.
    release()
    await d.app.flush()
    expect(cards()).toHaveLength(created)
    expect(within(card('云栖数智'), 'status-badge')?.textContent).toBe('新建')
  })
})

/** The list opened afresh on the same server: the opened page is left. */
async function reopen(query: string): Promise<Driver> {
  const server = d.app.server!
  // Copies the login keys before the old app is unmounted; anything else the page stored is left
  // behind.
  const storage = {
    ...Object.fromEntries(
      ['token', 'mobile', 'userRowId', 'user', 'userInfo', 'identityList'].map((k) => [
        k,
        d.app.platform.storage.get(k),
      ]),
    ),
  }
  d.app.unmount()
  return openPage(PAGE, { server, storage, route: `/${PAGE}${query}` })
}
