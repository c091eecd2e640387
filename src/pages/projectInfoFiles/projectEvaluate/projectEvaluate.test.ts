/*
 * Runs the evaluation list, edit and detail pages in a mounted app against an in-memory dev
 * server. Before each test a new server is created, one project is picked and its evaluations are
 * removed, so a test sees just the rows it adds. The tests act by tapping elements found by test
 * id, then check the requests sent, the toasts, the page on top and the drawn text. Server
 * overrides simulate failing or never-ending replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { settings } from '@/config/settings'
import { pictures } from '@/assets/images'
import { worksheetsOf } from '../../../../devserver/context'
import { failure, transportFailure, type DevServer } from '../../../../devserver/core'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'

const LIST = 'pages/projectInfoFiles/projectEvaluate/list/projectEvaluateList'
const EDIT = 'pages/projectInfoFiles/projectEvaluate/edit/projectEvaluateEdit'
const DETAIL = 'pages/projectInfoFiles/projectEvaluate/detail/projectEvaluateDetail'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div') }))

let app: TestApp
let server: DevServer
let project: Row
let login: Record<string, unknown>
afterEach(() => app?.unmount())

const sheet = () => worksheetsOf(server).table('xmpjsh')
/**
 * Adds an approved evaluation for the project and returns its row id. The overrides are spread
 * last, so `evaluation({ xj: '5' })` replaces the default '4' and keeps the other fields.
 */
const evaluation = (o: Record<string, unknown>) => {
  const id = worksheetsOf(server).add({
    worksheetId: 'xmpjsh',
    controls: Object.entries({
      xmgl: project.rowid,
      shzt: '审核通过',
      xj: '4',
      bq: '["团队优秀"]',
      pjnr: '值得跟进',
      bhyy: '',
      ...o,
    }).map(([controlId, value]) => ({ controlId, value: String(value) })),
  })
  return id
}

beforeEach(() => {
  server = createDevServer()
  project = worksheetsOf(server).query({ worksheetId: 'xmgl', viewId: 'v', pageIndex: 1, pageSize: 1 }).rows[0]
  // Drops the evaluations the new server already holds for this project; otherwise totals such as
  // 评价(14) would include them.
  sheet().rows = sheet().rows.filter((r) => !String(r.xmgl).includes(project.rowid))
  login = demoLogin(server, 'founder')
})

/**
 * The default is evaluated at each call, so it is the login made by beforeEach for the current
 * test.
 */
async function open(route: string, storage: Record<string, unknown> = login) {
  app = await mountApp({ server, storage, route: `/${route}` })
  // The page path carries no query, so the part after "?" is cut before comparing.
  await until(route.split('?')[0])
}
async function until(path: string) {
  // The 3000 ms limit leaves room for the 800 ms the edit page waits after a successful save.
  await vi.waitFor(() => expect(app.top().path).toBe(path), { timeout: 3000 })
  await app.flush()
}
const el = () => app.topElement()
const texts = (id: string) => [...el().querySelectorAll(`[data-testid=${id}]`)].map((e) => e.textContent?.trim())
const tap = async (id: string, at = 0) => {
  el().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)[at].click()
  await app.flush()
}
/**
 * Gives the parsed bodies in sending order; a request without a body yields null instead of a
 * parse error.
 */
const sent = (path: string) =>
  app.platform.http.requests.filter((r) => r.url === path).map((r) => JSON.parse(r.body ?? 'null'))
/**
 * Counts filled stars only: Vant draws the empty ones with the class `van-icon-star-o`, which this
 * selector does not match.
 */
const stars = () => el().querySelectorAll('.van-rate__item .van-icon-star').length
const holds = (controlId: string, value: string) => ({ controlId, dataType: 29, spliceType: 1, filterType: 24, value })
const newest = {
  pageIndex: 1,
  pageSize: 10,
  status: 1,
  notGetTotal: false,
  searchType: 1,
  keyWords: '',
  sortId: 'utime',
  isAsc: false,
}

describe('evaluation list', () => {
  it('asks for the ten newest approved rows with the total, and the user own rows in every state', async () => {
    // Fourteen approved rows exceed the page size of ten, so the title must show the server's
    // total, 14, while ten entries are drawn. The pending row below counts in neither and only
    // brings up the 我的评价 button.
    for (let i = 0; i < 14; i++) evaluation({ pjnr: `第${i}条` })
    evaluation({ yhqd: login.userRowId, shzt: '待审核' })
    await open(`${LIST}?rowId=${project.rowid}`)
    // The order is fixed by onShow, which starts the list read before the user's own query. Only
    // the list query names a view; the own query adds the user filter instead, so pending rows
    // come back too.
    expect(sent('/qmzx/getFilterRows')).toEqual([
      { worksheetId: 'xmpjsh', viewId: settings.evaluationViewId, ...newest, filters: [holds('xmgl', project.rowid)] },
      {
        worksheetId: 'xmpjsh',
        ...newest,
        filters: [holds('xmgl', project.rowid), holds('yhqd', String(login.userRowId))],
      },
    ])
    expect(texts('title')).toEqual(['评价(14)'])
    expect(texts('evaluation')).toHaveLength(10)
    expect(texts('mine')).toEqual(['我的评价'])
  })

  it.each([
    ['a certified user without an evaluation writes one', true, 'write', '写评价'],
    ['an uncertified user sees no footer', false, 'write', undefined],
  ])('%s', async (_, certified, id, text) => {
    await open(`${LIST}?rowId=${project.rowid}`, certified ? login : { ...login, identityList: [] })
    expect(el().querySelector('[data-testid=empty]')?.textContent).toContain('暂无评价')
    // Without a match the first element is undefined, which is what the uncertified case expects.
    expect(texts(id)[0]).toBe(text)
  })

  it('draws the writer, stars, text and labels of an entry', async () => {
    evaluation({
      xj: '5',
      bq: '["国产替代","团队优秀"]',
      pjnr: '很好',
      evaluator: '陈静',
      evaluatorPosition: '合伙人',
      yhtx: '[]',
    })
    await open(`${LIST}?rowId=${project.rowid}`)
    expect([texts('evaluator'), texts('position')]).toEqual([['陈静'], ['合伙人']])
    // An empty picture list in `yhtx` must fall back to the default avatar.
    expect(el().querySelector('[data-testid=avatar] img')?.getAttribute('src')).toBe(pictures.avatar)
    expect(texts('text')).toEqual(['很好'])
    expect(texts('label')).toEqual(['国产替代', '团队优秀'])
    expect(stars()).toBe(5)
  })

  it('keeps what it shows when a later reload fails, telling the failure', async () => {
    evaluation({})
    await open(`${LIST}?rowId=${project.rowid}`)
    // From here both queries made on the next show fail. One toast is still expected, because
    // listReader returns silently when its reply fails.
    server.override('POST', '/qmzx/getFilterRows', () => failure('服务繁忙'))
    await tap('write')
    await until(EDIT)
    // Going back shows the list again without loading it, so the rowId kept from the first load is
    // reused.
    await navigateBack()
    await until(LIST)
    expect(texts('title')).toEqual(['评价(1)'])
    expect(app.toasts()).toEqual(['服务繁忙'])
  })

  it('shows the failure state, not "暂无评价", when the first read fails, and reads again on 重新加载', async () => {
    evaluation({})
    server.override('POST', '/qmzx/getFilterRows', () => failure('服务繁忙'))
    await open(`${LIST}?rowId=${project.rowid}`)
    expect(texts('read-failed')).toEqual([expect.stringContaining('服务繁忙')])
    expect(el().textContent).not.toContain('暂无评价')
    // Reloading must repeat the same query, now answered by the server itself.
    server.clearOverrides()
    await tap('reload')
    expect(texts('title')).toEqual(['评价(1)'])
  })
})

describe('writing an evaluation', () => {
  const typeDesc = async (text: string) => {
    const area = el().querySelector('textarea')!
    area.value = text
    area.dispatchEvent(new Event('input'))
    await app.flush()
  }
  const rate = async (n: number) =>
    tap('overall-rate', 0).then(async () => {
      // Stars are counted from 1 but the nodes from 0, so `rate(4)` clicks index 3.
      el()
        .querySelectorAll<HTMLElement>('.van-rate__item')
        [n - 1].dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await app.flush()
    })
  const label = (text: string) =>
    [...el().querySelectorAll<HTMLElement>('[data-testid=label]')].find((e) => e.textContent === text)!.click()

  it.each([
    ['no star', 0, [], '请为项目打分'],
    ['three stars and no label', 3, [], '请选择评价标签'],
  ])('refuses %s and saves nothing', async (_, star, labels: string[], toast) => {
    await open(`${EDIT}?projectId=${project.rowid}`)
    if (star) await rate(star)
    for (const l of labels) label(l)
    await tap('submit')
    expect(app.toasts()).toEqual([toast])
    expect(sent('/qmzx/addRow')).toEqual([])
  })

  it('adds one pending row with the labels in the order chosen and the text cut to 300, then shows it in place of the edit page', async () => {
    await open(`${LIST}?rowId=${project.rowid}`)
    await tap('write')
    await until(EDIT)
    expect(texts('project-name')).toEqual([project.name])
    await rate(4)
    label('团队优秀')
    label('国产替代')
    label('技术壁垒高')
    // The second tap on the same label takes it out again, so two labels remain in the order they
    // were chosen.
    label('技术壁垒高')
    await typeDesc('好'.repeat(320))
    expect(el().querySelector('textarea')!.value).toHaveLength(300)
    await tap('submit')
    // A repeated tap must not add a second row: doSubmit runs its saves through the in-flight
    // guard and returns at once when `saved` is set.
    await tap('submit')
    expect(sent('/qmzx/addRow')).toEqual([
      {
        worksheetId: 'xmpjsh',
        controls: [
          { controlId: 'xmgl', value: project.rowid },
          { controlId: 'yhqd', value: login.userRowId },
          { controlId: 'shzt', value: '待审核' },
          { controlId: 'pjnr', value: '好'.repeat(300) },
          { controlId: 'xj', value: '4' },
          { controlId: 'bq', value: '["团队优秀","国产替代"]' },
        ],
        triggerWorkflow: true,
      },
    ])
    expect(app.toasts()).toEqual(['提交成功'])
    await until(DETAIL)
    // The project started without evaluations, so the single row found is the one just saved.
    // Comparing its rowid with the query shows that the id came from the add reply.
    const [row] = sheet().rows.filter((r) => String(r.xmgl).includes(project.rowid))
    expect(app.top().query).toEqual({ projectId: project.rowid, id: row.rowid })
    expect(texts('pending')).toEqual(['评价审核中'])
    expect(el().textContent).toContain('管理员正在加急审核中，预计需要1个工作日，请耐心等待~')
    // The detail replaced the edit page, so a single step back reaches the list. Its new reads
    // find the user's own row, while the approved entries stay empty because the row is pending.
    await navigateBack()
    await until(LIST)
    expect(texts('mine')).toEqual(['我的评价'])
    expect(texts('evaluation')).toEqual([])
  })

  it('shows the reply message and keeps the input when the save fails', async () => {
    server.override('POST', '/qmzx/addRow', () => failure('服务繁忙'))
    await open(`${EDIT}?projectId=${project.rowid}`)
    await rate(2)
    label('团队优秀')
    await tap('submit')
    expect(app.toasts()).toEqual(['服务繁忙'])
    expect(app.top().path).toBe(EDIT)
    // The form is left alone after a failed save, so the two stars remain for another attempt.
    expect(stars()).toBe(2)
  })
})

describe('own evaluation', () => {
  it('shows the loading state, not three stars, until the row arrives', async () => {
    const id = evaluation({ yhqd: login.userRowId, xj: '5' })
    // A promise that never settles holds the page in its loading state. The form starts with three
    // stars, so a count of zero shows that those defaults are not drawn.
    server.override('POST', '/qmzx/getRowByIdPost', () => new Promise(() => undefined))
    await open(`${DETAIL}?projectId=${project.rowid}&id=${id}`)
    expect(texts('read-loading')).toHaveLength(1)
    expect(stars()).toBe(0)
  })

  it('shows the failure state for a failed or missing row and reads again on 重新加载', async () => {
    const id = evaluation({ yhqd: login.userRowId, xj: '5' })
    server.override('POST', '/qmzx/getRowByIdPost', () => transportFailure())
    await open(`${DETAIL}?projectId=${project.rowid}&id=${id}`)
    expect(texts('read-failed')).toHaveLength(1)
    server.clearOverrides()
    await tap('reload')
    expect(stars()).toBe(5)
    // `open` overwrites `app`, so the first app must be unmounted here; afterEach only reaches the
    // last one.
    app.unmount()
    await open(`${DETAIL}?projectId=${project.rowid}&id=gone`)
    expect(texts('read-failed')).toEqual([expect.stringContaining('内容不存在')])
  })

  it('a rejected one shows the reason, edits unchanged back to review, and the detail shows it pending', async () => {
    const id = evaluation({
      yhqd: login.userRowId,
      shzt: '审核驳回',
      bhyy: '内容不实',
      xj: '2',
      bq: '["财务状况佳","国产替代"]',
      pjnr: '',
    })
    await open(`${LIST}?rowId=${project.rowid}`)
    await tap('mine')
    await until(DETAIL)
    expect(texts('rejected')[0]).toContain('抱歉，您的评价未通过审核，原因如下：')
    expect(texts('reason')).toEqual(['内容不实'])
    expect(texts('label')).toEqual(['财务状况佳', '国产替代'])
    // An empty text must leave out the description element altogether, not draw a blank one.
    expect(texts('desc')).toEqual([])
    await tap('edit')
    await until(EDIT)
    expect(app.top().query).toEqual({ projectId: project.rowid, id })
    // Submitting untouched passes both checks only because the stored stars and labels were loaded
    // into the form.
    await tap('submit')
    expect(sent('/qmzx/editRow')[0]).toMatchObject({ worksheetId: 'xmpjsh', rowId: id, triggerWorkflow: true })
    expect(sent('/qmzx/editRow')[0].controls).toContainEqual({ controlId: 'bq', value: '["财务状况佳","国产替代"]' })
    // The stack is list, detail, edit, so showDetail goes back one page, and showing the detail
    // again reads the row in its pending state.
    await until(DETAIL)
    expect(app.top().query.id).toBe(id)
    expect(texts('pending')).toEqual(['评价审核中'])
    // One more step back must reach the list; a second detail page on the stack would be on top
    // instead.
    await navigateBack()
    await until(LIST)
  })
})
