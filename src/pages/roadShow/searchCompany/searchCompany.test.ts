/*
 * Types a company name into the lookup page, taps a hit and checks what the gate makes of it: a
 * dialog, or the create form with the company in its query. Expected rows are picked from the
 * seeded worksheets of the same dev server instead of being fixed in the tests. `open` must come
 * first, since it sets the `app` and `server` that the other helpers read at call time. The
 * remaining cases cover double taps, the searches sent while typing and the placeholder by page
 * type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { decodeCompany } from '@/features/projectForm'
import { getCurrentPages } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import type { DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import { relatedIds } from '../../../../devserver/worksheet/filters'
import type { Row } from '../../../../devserver/worksheet/types'

const LOOKUP = '/pages/roadShow/searchCompany/searchCompany'
const CREATE = 'pages/userInfoFiles/createProject/createProject'
const CREATE_RECOMMEND = 'pages/userInfoFiles/createRecommendProject/createRecommendProject'
for (const path of ['pages/dashboard/index', CREATE, CREATE_RECOMMEND]) registerPage(path, () => h('div', path))

let app: TestApp
let server: DevServer
afterEach(() => app?.unmount())

const d = () => driver(app)
const rows = (id: string) => worksheetsOf(server).table(id).rows

async function open(query = '', role: 'founder' | 'investor' = 'founder') {
  server = createDevServer()
  const login = demoLogin(server, role)
  app = await mountApp({ server, route: LOOKUP + query, storage: login })
  await vi.waitFor(() => expect('/' + app.top().path).toBe(LOOKUP), { timeout: 5000 })
  await app.flush()
  return String(login.userRowId)
}

/** Searches the company's full name and taps its hit. */
async function choose(fullName: string) {
  await d().type('输入公司名称以创建项目', fullName)
  const hit = d()
    .all('company')
    .find((e) => e.textContent?.trim() === fullName)
  if (!hit) throw new Error(`no hit ${fullName}`)
  hit.click()
  await app.flush()
  // A zero timer lets timers that are already due fire between the two flushes, so their results
  // are drawn by the second.
  await new Promise((r) => setTimeout(r, 0))
  await app.flush()
}

/**
 * Looks in the whole document and skips hidden dialogs, as a dialog element may stay in the page
 * after closing.
 */
const dialogText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((e) => e.style.display !== 'none')
    .map((e) => e.textContent ?? '')
    .join('')

/**
 * First published, approved project with a company name that also satisfies `pick`. The seed data
 * must contain one, or reading `qyqc` from the result throws.
 */
const published = (pick: (p: Row, me: string) => boolean, me: string) =>
  rows('xmgl').find((p) => p.zhuangtai === '已发布' && p.shzt === '审核通过' && !!p.qyqc && pick(p, me))!
/**
 * A project the user has already claimed counts as own in the gate, so the cases for other users'
 * projects exclude it.
 */
const claimedBy = (p: Row, me: string) =>
  rows('rlxmsh').some((c) => relatedIds(c.xmgl).includes(p.rowid) && relatedIds(c.yhqd).includes(me))

describe('company lookup', () => {
  it.each([
    ['the own project', '', (p: Row, me: string) => p.yddcjr === me, '您已拥有该企业项目权限，不可重复创建'],
    [
      "another user's approved project",
      '',
      (p: Row, me: string) => p.yddcjr !== me && !claimedBy(p, me),
      '您选择的企业已存在于项目库中，不能重复创建，您可申请认领该项目',
    ],
    [
      "another user's approved project, recommending",
      '?source=推荐',
      (p: Row, me: string) => p.yddcjr !== me && !claimedBy(p, me),
      '您选择的企业已存在于项目库中，不能重复创建',
    ],
  ])('%s: the gate refuses or offers the claim', async (_, query, pick, text) => {
    const me = await open(query)
    await choose(String(published(pick, me).qyqc))
    await vi.waitFor(() => expect(dialogText()).toContain(text))
    // Whatever the dialog says, the lookup must remain the top page: no create form may open.
    expect(getCurrentPages().at(-1)?.path).toBe(LOOKUP.slice(1))
  })

  it('a company without a project opens the create form with its register record', async () => {
    await open()
    // Picks a company name from the yhqd rows that no project carries: the project query should
    // then find no row, which the gate answers with `create`.
    const named = new Set(rows('xmgl').map((p) => String(p.qyqc)))
    const company = rows('yhqd')
      .map((u) => String(u.companyName ?? ''))
      .find((n) => n && !named.has(n))!
    await choose(company)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.path).toBe(CREATE))
    const query = getCurrentPages().at(-1)!.query
    expect(query.register).toBe('true')
    expect(decodeCompany(query.company)?.companyInfo?.full_name).toBe(company)
  })

  it('two taps within 500 ms start one run', async () => {
    const me = await open()
    const fullName = String(published((p) => p.yddcjr === me, me).qyqc)
    await d().type('输入公司名称以创建项目', fullName)
    const hit = d()
      .all('company')
      .find((e) => e.textContent?.trim() === fullName)!
    hit.click()
    hit.click()
    await vi.waitFor(() => expect(dialogText()).toContain('不可重复创建'))
    // A gate run starts with one project query, so their count is the number of runs; requests for
    // other worksheets to the same address are filtered out.
    const projectQueries = d()
      .sent('/qmzx/getFilterRows')
      .filter((r) => d().body(r).worksheetId === 'xmgl')
    expect(projectQueries).toHaveLength(1)
  })

  it('sends one register search for every change of the text, the emptied box too, and lists what the last one found', async () => {
    await open()
    await d().type('输入公司名称以创建项目', '科技')
    expect(d().all('company').length).toBeGreaterThan(0)
    await d().type('输入公司名称以创建项目', '')
    const asked = d()
      .sent('/jingdata/searchCompanyInfo')
      .map((r) => new URL(r.url, 'http://x').searchParams.get('fullName'))
    expect(asked).toEqual(['科技', ''])
    expect(d().all('company')).toHaveLength(0)
    expect(d().has('请在搜索结果列表选择目标公司')).toBe(true)
  })

  it.each([
    ['activity', '搜索公司名称'],
    ['', '输入公司名称以创建项目'],
  ])('type "%s" shows the placeholder %s', async (type, placeholder) => {
    await open(type ? `?type=${type}` : '')
    expect(d().input(placeholder)).toBeTruthy()
  })
})
