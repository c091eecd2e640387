/*
 * Runs `runSave` against an in-process development server and checks both the requests sent and
 * the rows left in its tables. Child rows are written group by group, and their ids go into the
 * project row, which is written last. A refusal on the way must remove the child rows already
 * added. When the project write gets no answer, they must stay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { apis } from '@/assets/script/apis'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { failure, transportFailure, type DevServer } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { installDirect } from '../../../devserver/direct'
import { createDevServer, demoLogin } from '../../../devserver/server'
import { createParam, executiveRow, financingRow, memberRow, shareholderRow } from './params'
import { runSave } from './saveRunner'
import { initialForm, type BaseForm } from './types'

let p: FakePlatform
let server: DevServer
let userRowId: string

// The order matters: the login needs the server, the fake platform needs the login, and the
// server's routes are installed on that platform's `http`. A new server for each test also keeps
// rows and overrides from leaking into the next.
beforeEach(() => {
  server = createDevServer()
  const login = demoLogin(server, 'founder')
  userRowId = String(login.userRowId)
  p = installFakePlatform(login)
  installDirect(p.http, server)
})

/**
 * Two financing records and one of each other kind, so the tests can check the order within a
 * group as well as between groups.
 */
const form = (): BaseForm => ({
  ...initialForm(),
  name: '星禾新项目',
  rzlc: [
    { facdate: '2022-01-01', rzlc: '天使轮', total: '500', bz: '人民币', investor: ['星禾资本'] },
    { facdate: '2023-01-01', rzlc: 'A轮', total: '2000', bz: '人民币', investor: ['海川创投'] },
  ],
  hxcy: [{ name: '林晓晨', title: 'CEO', desc: '', logo: [] }],
  gdxx: [{ name: '林晓晨', cid: 'c1' }],
  qygg: [{ name: '林晓晨', job_title: '执行董事', cid: 'c1' }],
})

function run(f: BaseForm) {
  return runSave({
    groups: [
      { worksheetId: 'rzjl', writes: f.rzlc.map((r) => financingRow(r, f)) },
      { worksheetId: 'qyrygl', writes: f.hxcy.map((m) => memberRow(m, f)) },
      { worksheetId: 'gdxx', writes: f.gdxx.map(shareholderRow) },
      { worksheetId: 'qyggxx', writes: f.qygg.map(executiveRow) },
    ],
    // The id lists arrive in the order of `groups`, so this destructuring must change together
    // with that array.
    project: ([financing, members, shareholders, executives]) =>
      createParam({
        registered: true,
        form: f,
        ids: { financing, members, shareholders, executives },
        mode: 'submit',
        regionRowId: '',
        userRowId,
      }),
    write: apis.doAddRows,
  })
}

/**
 * Reduces the request log to entries such as "addRow rzjl", leaving out requests to other
 * endpoints.
 */
const writes = () =>
  p.http.requests
    .filter((r) => r.url.endsWith('/qmzx/addRow') || r.url.endsWith('/qmzx/deleteRow'))
    .map((r) => `${r.url.split('/').pop()} ${(JSON.parse(r.body ?? '{}') as { worksheetId: string }).worksheetId}`)
const rows = (id: string) => worksheetsOf(server).table(id).rows

describe('saving a project', () => {
  it('writes financing, members, shareholders and executives, then the project row naming them', async () => {
    const outcome = await run(form())
    expect(outcome.ok).toBe(true)
    expect(writes()).toEqual([
      'addRow rzjl',
      'addRow rzjl',
      'addRow qyrygl',
      'addRow gdxx',
      'addRow qyggxx',
      'addRow xmgl',
    ])
    // `rzlc` on the project row is a JSON string of financing row ids. Looking each one up proves
    // that the ids exist and follow the form's order.
    const project = rows('xmgl').at(-1)!
    const financing = JSON.parse(String(project.rzlc)) as string[]
    expect(financing.map((id) => rows('rzjl').find((r) => r.rowid === id)?.rzlc)).toEqual(['天使轮', 'A轮'])
  })

  it.each([
    [
      'a refused member add',
      () =>
        server.override('POST', '/qmzx/addRow', (req, s, next) =>
          (req.body as { worksheetId: string }).worksheetId === 'qyrygl' ? failure('成员保存失败') : next!(),
        ),
      '成员保存失败',
    ],
    [
      'a member add without an id',
      () =>
        server.override('POST', '/qmzx/addRow', (req, s, next) =>
          (req.body as { worksheetId: string }).worksheetId === 'qyrygl'
            ? { status: 200, body: { code: 0, msg: 'ok' } }
            : next!(),
        ),
      '保存失败，请稍后重试',
    ],
  ])(
    '%s stops before the next group: no project row, the financing rows deleted, the form intact',
    async (_, script, msg) => {
      script()
      const f = form()
      const before = JSON.stringify(f)
      // Counts are taken before the run, so rows already in the tables do not affect the
      // comparison.
      const projects = rows('xmgl').length
      const financing = rows('rzjl').length
      expect(await run(f)).toEqual({ ok: false, msg })
      // Both financing adds succeed and the member add fails, so shareholders and executives are
      // never tried. A single delete request covers both financing rows, as the row count below
      // confirms.
      expect(writes()).toEqual(['addRow rzjl', 'addRow rzjl', 'addRow qyrygl', 'deleteRow rzjl'])
      expect(rows('xmgl')).toHaveLength(projects)
      expect(rows('rzjl')).toHaveLength(financing)
      expect(JSON.stringify(f)).toBe(before)
    },
  )

  it('a refused project row deletes its child rows; one without an answer keeps them', async () => {
    server.override('POST', '/qmzx/addRow', (req, s, next) =>
      (req.body as { worksheetId: string }).worksheetId === 'xmgl' ? failure('项目名称重复') : next!(),
    )
    expect(await run(form())).toEqual({ ok: false, msg: '项目名称重复' })
    // Sorted because the order of the deletes is not part of the rule; one for each child
    // worksheet is.
    expect(writes().slice(-4).sort()).toEqual([
      'deleteRow gdxx',
      'deleteRow qyggxx',
      'deleteRow qyrygl',
      'deleteRow rzjl',
    ])

    // Clears the log, or the deletes of the first run would be counted in the check below.
    p.http.requests.length = 0
    server.override('POST', '/qmzx/addRow', (req, s, next) =>
      (req.body as { worksheetId: string }).worksheetId === 'xmgl' ? transportFailure() : next!(),
    )
    expect((await run(form())).ok).toBe(false)
    // Without an answer the client cannot tell whether the project row was stored. Deleting the
    // children could leave a stored project naming rows that no longer exist.
    expect(writes().filter((w) => w.startsWith('deleteRow'))).toEqual([])
  })
})
