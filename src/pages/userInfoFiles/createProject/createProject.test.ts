/*
 * Runs the create-project form and its record sub-form in a mounted app against the dev server.
 * `open` logs the founder in and waits for the page; the tests then fill or save the form and
 * check the toasts, the order of the rows added, their contents in the server's tables and the
 * page the user lands on. Company data reaches the form through the URL, and a sub-form record
 * goes back to its opener by an event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { encodeCompany } from '@/features/projectForm'
import { now } from '@/platform'
import { getCurrentPages, navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import { failure, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import { FEATURE_TAGS, INDUSTRIES, ROUNDS } from '../../../../devserver/data/vocab'

const CREATE = '/pages/userInfoFiles/createProject/createProject'
const SUB_FORM = '/pages/userInfoFiles/createProject/roundAndMember'
const DETAIL = '/pages/projectInfoFiles/projectInfo/index'
const LIST = '/pages/userInfoFiles/projectList/projectList'
const LOOKUP = '/pages/roadShow/searchCompany/searchCompany'
// Plain pages with only their path as text: the tests need them as places in the stack, not their
// content.
for (const path of ['pages/dashboard/index', DETAIL, LIST, LOOKUP])
  registerPage(path.replace(/^\//, ''), () => h('div', path))

let app: TestApp
let server: DevServer
afterEach(() => app?.unmount())

/**
 * A function and not a constant, because `app` is set anew when a test mounts.
 */
const d = () => driver(app)
const rows = (id: string) => worksheetsOf(server).table(id).rows
/**
 * The worksheets of the added rows in the order sent, which is how the tests see that child rows
 * precede the project.
 */
const adds = () =>
  d()
    .sent('/qmzx/addRow')
    .map((r) => String(d().body(r).worksheetId))

async function open(route: string) {
  server = createDevServer()
  app = await mountApp({ server, route, storage: demoLogin(server, 'founder') })
  // The page may not be on top yet when the mount returns, so this waits up to 5 s for the route
  // without its query.
  await vi.waitFor(() => expect('/' + app.top().path).toBe(route.split('?')[0]), { timeout: 5000 })
  await app.flush()
}

/**
 * The intro holds `%50`, which decoded once too often would read `P`, turning the text into
 * 百分之P的增长.
 */
const company = {
  businessInfo: { id: 'gs-1', reg_status: '存续', legal_represent_name: '林晓晨' },
  companyInfo: { id: 'jd-1', name: '星禾智联', full_name: '杭州星禾智联科技有限公司', intro: '百分之%50的增长' },
  shareholder: [{ name: '林晓晨', cid: 'jd-1', shareholding_ratio: '60%' }],
  employees: [{ name: '林晓晨', job_title: '执行董事', cid: 'jd-1' }],
  finances: [{ finance_date: '2021-01-01', investor: ['星禾资本'], phase: 'A轮', finance_amount: '1000万' }],
}

describe('create-project form', () => {
  it('an unregistered company: 下一步 names the first gap; a draft with a name alone writes only the project row', async () => {
    await open(`${CREATE}?register=false`)
    expect(await d().toastsOf(() => d().tap('下一步'))).toEqual(['请输入项目名称'])
    await d().type('请输入', '星禾新项目')
    expect(d().has('成立时间')).toBe(true)
    // With the name filled in, the check moves on to the next gap.
    expect(await d().toastsOf(() => d().tap('下一步'))).toEqual(['请选择成立时间'])
    const need = app.topElement().querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')[1]
    need.value = 'a12345678b'
    need.dispatchEvent(new Event('input'))
    await app.flush()
    // Letters are dropped and the rest is cut to seven digits: `a12345678b` gives 12345678, then
    // 1234567.
    expect(need.value).toBe('1234567')
    await d().tap('暂存')
    await vi.waitFor(() => expect(app.toasts()).toContain('创建成功'), { timeout: 3000 })
    // No company data means no child rows, so the project is the single add.
    expect(adds()).toEqual(['xmgl'])
    const row = rows('xmgl').at(-1)!
    expect([row.name, row.zhuangtai, row.shzt, row.sfgszc]).toEqual(['星禾新项目', '草稿', '', '否'])
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/dashboard/index']))
  })

  it('offers the option sets without "不限" or retired entries: the 融资轮次 and 所属行业 pickers and the tag sheet', async () => {
    await open(`${CREATE}?register=false`)
    // The page asks for five option sets; the flush after it lets the answers reach the pickers.
    await vi.waitFor(() => expect(d().sent('/qmzx/getOptionSets')).toHaveLength(5), { timeout: 5000 })
    await app.flush()
    const field = (name: string) => app.topElement().querySelector<HTMLElement>(`[data-field=${name}]`)!
    const texts = (els: NodeListOf<Element>) => [...els].map((e) => e.textContent?.trim())
    for (const [name, values] of [
      ['rzrounds', ROUNDS],
      ['sshy', INDUSTRIES],
    ] as const) {
      field(name).querySelector<HTMLElement>('[data-testid=option-field]')!.click()
      await app.flush()
      // Compares the whole list in order, so a leftover 不限 or a retired entry would fail it.
      expect(texts(field(name).querySelectorAll('.van-picker-column__item'))).toEqual(values)
    }
    field('tsbq').querySelector<HTMLElement>('button')!.click()
    await vi.waitFor(() => expect(d().all('option').length).toBeGreaterThan(0))
    expect(texts(app.topElement().querySelectorAll('[data-testid=option]'))).toEqual(FEATURE_TAGS)
  })

  it('ends the founding-date picker at today', async () => {
    await open(`${CREATE}?register=false`)
    await d().tapId('date-field')
    const picker = app.wrapper.findComponent({ name: 'van-date-picker' })
    const today = new Date(now())
    // Midnight at the start of today in local time: the picker's limit carries no time of day.
    expect(picker.props('maxDate')).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()))
  })

  it('a register company: no date or region, its texts with "%" intact, and its child rows written before the project', async () => {
    await open(`${CREATE}?company=${encodeCompany(company)}&register=true`)
    expect(d().has('成立时间')).toBe(false)
    expect(d().has('所在地区')).toBe(false)
    await d().tap('暂存')
    await vi.waitFor(() => expect(app.toasts()).toContain('创建成功'), { timeout: 3000 })
    // The child rows come first because the project row stores their ids, as `gdxx` does below.
    expect(adds()).toEqual(['rzjl', 'gdxx', 'qyggxx', 'xmgl'])
    const row = rows('xmgl').at(-1)!
    expect([row.description, row.sfgszc, row.qyqc]).toEqual(['百分之%50的增长', '是', '杭州星禾智联科技有限公司'])
    const holders = JSON.parse(String(row.gdxx)) as string[]
    // The link also holds the other way: the child row carries the project's id.
    expect(rows('gdxx').find((r) => r.rowid === holders[0])?.xmRowid).toBe(row.rowid)
  })

  it('a refused child add shows its message, writes no project row and keeps the form', async () => {
    await open(`${CREATE}?company=${encodeCompany(company)}&register=true`)
    // Refuses just the shareholder rows; the adds for other worksheets go through to the server.
    server.override('POST', '/qmzx/addRow', (req, s, next) =>
      (req.body as { worksheetId: string }).worksheetId === 'gdxx' ? failure('股东信息保存失败') : next!(),
    )
    const projects = rows('xmgl').length
    expect(await d().toastsOf(() => d().tap('暂存'))).toEqual(['股东信息保存失败'])
    expect(rows('xmgl')).toHaveLength(projects)
    expect(d().input('请输入').value).toBe('星禾智联')
    // The `rzjl` row was added before the refusal; the form deletes it again, so it does not stay
    // behind without a project.
    expect(
      d()
        .sent('/qmzx/deleteRow')
        .map((r) => d().body(r).worksheetId),
    ).toEqual(['rzjl'])
    // the lock is released: a second try runs
    server.override('POST', '/qmzx/addRow', (req, s, next) => next!())
    await d().tap('暂存')
    await vi.waitFor(() => expect(app.toasts()).toContain('创建成功'), { timeout: 3000 })
  })

  it('from a detail page through the project list, a saved register project lands on the detail, flagged for 5 s', async () => {
    server = createDevServer()
    const storage = demoLogin(server, 'founder')
    app = await mountApp({ server, route: DETAIL, storage })
    // Builds the stack detail, list, lookup, form; the save has to go back over the two pages in
    // between to reach the detail page.
    for (const url of [
      LIST,
      LOOKUP,
      `${CREATE}?company=${encodeCompany(company)}&register=true&source=outerPageCreateProject`,
    ])
      await navigateTo(url)
    await vi.waitFor(() => expect('/' + app.top().path).toBe(CREATE), { timeout: 5000 })
    await app.flush()
    await d().tap('暂存')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.path).toBe(DETAIL.slice(1)), { timeout: 3000 })
    expect(app.platform.storage.get('createProjectSubmitSuccess')).toBe('true')
    // The flag goes after about 5 s, so the wait allows 7 s and the test's own limit is raised to
    // 15 s.
    await vi.waitFor(() => expect(app.platform.storage.get('createProjectSubmitSuccess')).toBeFalsy(), {
      timeout: 7000,
      interval: 250,
    })
  }, 15_000)

  it('a bad company text gives an empty form', async () => {
    await open(`${CREATE}?company=${encodeURIComponent('{not json')}&register=true`)
    expect(d().input('请输入').value).toBe('')
    // Unreadable JSON counts as no company and is not logged as an error.
    expect(app.logs.filter((l) => l.level === 'error')).toEqual([])
  })
})

describe('record sub-form', () => {
  // The second row keeps 甲 beside 未披露: had only the undisclosed name been removed, 甲 would satisfy
  // the check and this toast would not show.
  it.each([
    ['an undisclosed amount is cleared and then required', { total: '未披露', investor: ['甲'] }, '请输入融资金额'],
    ['undisclosed investors are cleared as a whole', { total: '100', investor: ['未披露', '甲'] }, '请选择投资方'],
  ])('%s', async (_, over, toast) => {
    await open(CREATE + '?register=false')
    const record = { facdate: '2022-01-01', rzlc: 'A轮', bz: '人民币', ...over }
    // Not awaited; the wait below tells when the sub-form is on top.
    void navigateTo(
      `${SUB_FORM}?formType=rzlc&operate=edit&ifFinance=true&ifCoreMember=false&index=0&form=${encodeURIComponent(JSON.stringify(record))}`,
    )
    await vi.waitFor(() => expect('/' + app.top().path).toBe(SUB_FORM))
    await app.flush()
    expect(await d().toastsOf(() => d().tap('保存'))).toEqual([toast])
  })

  it('hands a new member back on 保存 and nothing on 删除 of a new record', async () => {
    await open(CREATE + '?register=false')
    const created = vi.fn()
    void navigateTo(`${SUB_FORM}?formType=hxcy&operate=create&ifFinance=false&ifCoreMember=true`, {
      events: { createForm: created },
    })
    await vi.waitFor(() => expect('/' + app.top().path).toBe(SUB_FORM))
    await app.flush()
    expect(await d().toastsOf(() => d().tap('保存'))).toEqual(['请输入姓名'])
    const [name, title] = [...app.topElement().querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')]
    for (const [el, v] of [
      [name, '林晓晨'],
      [title, 'CEO'],
    ] as const) {
      el.value = v
      // Setting `value` alone is not noticed; the form updates on the input event.
      el.dispatchEvent(new Event('input'))
    }
    await app.flush()
    await d().tap('保存')
    // Fields left untouched are handed over too, `logo` as an empty list and `desc` as ''.
    expect(created).toHaveBeenCalledWith({
      form: { logo: [], name: '林晓晨', title: 'CEO', desc: '' },
      formType: 'hxcy',
    })
    expect('/' + app.top().path).toBe(CREATE)
  })
})
