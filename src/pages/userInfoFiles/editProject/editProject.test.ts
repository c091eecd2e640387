/*
 * Checks how the edit form saves a project together with its member and financing rows, which sit
 * in separate worksheets and point to the project through xmRowid. Most of the tests open the demo
 * founder's published project, tap through 下一步 and 提交, and then compare the writes on the wire and
 * the rows left on the server. Failures are scripted as server overrides, to show what is rolled
 * back and what stays. The app and server variables are shared, so a server must exist before rows
 * or children is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { CHILDREN_UNREAD } from '@/features/projectForm'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import { failure, slow, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import { relationEntry, relationList } from '../../../../devserver/worksheet/cells'
import type { Row } from '../../../../devserver/worksheet/types'

const EDIT = '/pages/userInfoFiles/editProject/editProject'
registerPage('pages/dashboard/index', () => h('div', 'home'))

let app: TestApp
let server: DevServer
afterEach(() => app?.unmount())

const d = () => driver(app)
const rows = (id: string) => worksheetsOf(server).table(id).rows
/**
 * Reduces the wire to the row writes in the order they were sent and leaves the reads out. A
 * request to /qmzx/addRow for worksheet rzjl becomes "addRow rzjl", so one array comparison checks
 * both the sequence and the targets.
 */
const writes = () =>
  app.platform.http.requests
    .filter((r) => /\/qmzx\/(addRow|editRow|deleteRow)$/.test(r.url))
    .map((r) => `${r.url.split('/').pop()} ${String(d().body(r).worksheetId)}`)

/** The demo founder's published project with its members and financing records. */
function ownProject(): Row {
  const founder = String(demoLogin(server, 'founder').userRowId)
  // A project with at least one member is needed, or the save would have no member rows to
  // replace.
  const project = rows('xmgl').find(
    (p) => p.yddcjr === founder && rows('qyrygl').some((m) => m.xmRowid === p.rowid) && p.zhuangtai === '已发布',
  )!
  // Adds one financing row when the project has none, so that the financing add and delete steps
  // take place. It is put in before the mount, as the page loads these rows from the server.
  if (!rows('rzjl').some((f) => f.xmRowid === project.rowid))
    rows('rzjl').push({ rowid: 'f-own', ctime: '', utime: '', xmRowid: project.rowid, rzlc: 'A轮', investor: '[]' })
  return project
}

async function open(o: { before?: (s: DevServer) => void } = {}) {
  server = createDevServer()
  const project = ownProject()
  // Runs after the project is chosen but before the mount, so an override already applies to the
  // page's first requests.
  o.before?.(server)
  app = await mountApp({
    server,
    route: `${EDIT}?id=${project.rowid}&type=create`,
    storage: demoLogin(server, 'founder'),
  })
  await vi.waitFor(() => expect('/' + app.top().path).toBe(EDIT), { timeout: 5000 })
  // Reaching the route is not enough: the project's name in the input shows that its record has
  // arrived in the form.
  await vi.waitFor(() => expect(d().input('请输入').value).toBe(project.name))
  await app.flush()
  return project
}

/**
 * Takes the ids of the rows linked to the project at the time of the call. A copy taken before
 * saving can therefore be compared with a later one to tell replaced rows from kept ones.
 */
const children = (project: Row) => ({
  members: rows('qyrygl')
    .filter((m) => m.xmRowid === project.rowid)
    .map((m) => m.rowid),
  financing: rows('rzjl')
    .filter((f) => f.xmRowid === project.rowid)
    .map((f) => f.rowid),
})

describe('edit-project form', () => {
  it('rewrites members, then financing, then the project, then deletes the old rows; a published project goes back to review', async () => {
    const project = await open()
    const old = children(project)
    expect(d().has('暂存')).toBe(false)
    await d().tap('下一步')
    await d().tap('提交')
    // The deletes are the last writes, so once both are out the whole sequence can be compared.
    await vi.waitFor(() => expect(writes().filter((w) => w.startsWith('deleteRow'))).toHaveLength(2))
    // There is one add per row but one delete per worksheet. Two members and one financing record
    // would give two "addRow qyrygl", one "addRow rzjl", the edit, and then two deletes. The old
    // rows go last, so a failure before that point leaves them in place.
    expect(writes()).toEqual([
      ...old.members.map(() => 'addRow qyrygl'),
      ...old.financing.map(() => 'addRow rzjl'),
      'editRow xmgl',
      'deleteRow rzjl',
      'deleteRow qyrygl',
    ])
    const row = rows('xmgl').find((r) => r.rowid === project.rowid)!
    expect([row.zhuangtai, row.shzt]).toEqual(['新建', '待审核'])
    const now = children(project)
    expect(now.members).toHaveLength(old.members.length)
    // The same number of members under new ids: the rows were replaced, not edited in place.
    expect(now.members.some((id) => old.members.includes(id))).toBe(false)
    expect(rows('qyrygl').some((m) => old.members.includes(m.rowid))).toBe(false)
    expect(row.hysd).toBe(project.hysd)
  })

  it('a refused edit keeps the page and the old rows, and deletes the new unlinked ones', async () => {
    const project = await open({
      before: (s) => s.override('POST', '/qmzx/editRow', () => failure('项目保存失败')),
    })
    const old = children(project)
    await d().tap('下一步')
    expect(await d().toastsOf(() => d().tap('提交'))).toEqual(['项目保存失败'])
    expect(children(project)).toEqual(old)
    // New members carry no xmRowid until the project edit succeeds, so comparing the linked
    // children would miss leftovers. This looks for rows that have a creator but no project.
    expect(rows('qyrygl').filter((m) => !m.xmRowid && m.cjr)).toEqual([])
    expect('/' + app.top().path).toBe(EDIT)
  })

  it('a refused financing add stops before the edit: the new members are deleted, the old rows stay', async () => {
    const project = await open({
      before: (s) =>
        s.override('POST', '/qmzx/addRow', (req, srv, next) =>
          (req.body as { worksheetId: string }).worksheetId === 'rzjl' ? failure('融资保存失败') : next!(),
        ),
    })
    const old = children(project)
    await d().tap('下一步')
    expect(await d().toastsOf(() => d().tap('提交'))).toEqual(['融资保存失败'])
    // No editRow was sent, and the single delete concerns the members: the refused financing add
    // left nothing to remove.
    expect(writes().filter((w) => !w.startsWith('addRow'))).toEqual(['deleteRow qyrygl'])
    expect(children(project)).toEqual(old)
  })

  it.each([
    [
      'still loading',
      (s: DevServer) =>
        s.override(
          'POST',
          '/qmzx/getFinancList',
          slow(60_000, () => failure('x')),
        ),
    ],
    ['failed to load', (s: DevServer) => s.override('POST', '/qmzx/getFinancList', () => failure('读取失败'))],
  ])('sends nothing while the financing records are %s', async (state, script) => {
    await open({ before: script })
    await d().tap('下一步')
    const shown = await d().toastsOf(() => d().tap('提交'))
    expect(writes()).toEqual([])
    // A failed read is reported to the user, while a pending one blocks the submission without a
    // toast. Saving in either state could replace records the form has never seen.
    expect(shown).toEqual(state === 'failed to load' ? [CHILDREN_UNREAD] : [])
  })

  it('a draft offers 暂存, which keeps it a draft; after 提交 it offers 暂存 no more', async () => {
    // The setup is done by hand because open picks a published project, and this test needs a
    // draft.
    server = createDevServer()
    const login = demoLogin(server, 'founder')
    const draft = rows('xmgl').find((p) => p.yddcjr === login.userRowId && p.zhuangtai === '草稿')!
    const route = `${EDIT}?id=${draft.rowid}&type=create`
    app = await mountApp({ server, route, storage: login })
    await vi.waitFor(() => expect(d().input('请输入').value).toBe(draft.name), { timeout: 5000 })
    await d().tap('暂存')
    await vi.waitFor(() => expect(d().sent('/qmzx/editRow')).toHaveLength(1))
    // Looks the row up again on each call, so it also holds if an edit puts a new object in the
    // table.
    const row = () => rows('xmgl').find((r) => r.rowid === draft.rowid)!
    expect([row().zhuangtai, row().shzt]).toEqual(['草稿', ''])
    app.unmount()
    const track = rows('hysd')[0]
    // Completes the draft directly in the stored row, between two mounts, so that the next mount
    // loads values with which 下一步 and 提交 go through.
    Object.assign(row(), {
      rzrounds: 'A轮',
      rzneeds: '100',
      sshy: '人工智能',
      hysd: relationList([relationEntry(track, 'label')]),
    })
    app = await mountApp({ server, route, storage: login })
    await vi.waitFor(() => expect(d().input('请输入').value).toBe(draft.name), { timeout: 5000 })
    await d().tap('下一步')
    await d().tap('提交')
    await vi.waitFor(() => expect(row().shzt).toBe('待审核'))
    app.unmount()
    // Mounts a third time on the same server: whether 暂存 is offered must follow from the stored
    // state, not from what the previous page remembered.
    app = await mountApp({ server, route, storage: login })
    await vi.waitFor(() => expect(d().input('请输入').value).toBe(draft.name), { timeout: 5000 })
    expect(d().has('暂存')).toBe(false)
  })

  it('holds the fields to their lengths and checks the five fields at 下一步', async () => {
    await open()
    await d().type('请输入', '星'.repeat(20))
    // Typing 20 characters keeps the first 15; the introduction below is cut from 600 to 500 in
    // the same way.
    expect(d().input('请输入').value).toBe('星'.repeat(15))
    const area = app.topElement().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入项目简介"]')!
    area.value = '介'.repeat(600)
    area.dispatchEvent(new Event('input'))
    await app.flush()
    expect(area.value).toHaveLength(500)
    await d().type('请输入', '')
    expect(await d().toastsOf(() => d().tap('下一步'))).toEqual(['请输入项目名称'])
  })
})
