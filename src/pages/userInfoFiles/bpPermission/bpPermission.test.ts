/*
 * Checks the page that sets who may see the BP of one project or of several, against a dev server
 * whose `xmgl` table holds the projects. The helpers tick a mode or a group in the nth listed
 * project and read back the ticks and the `editRow` bodies; the tests then compare these with the
 * server's rows and the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { approvedProjectsQuery, oneProjectQuery } from '@/features/ownProjects'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { failure, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'

const PAGE = 'pages/userInfoFiles/bpPermission/bpPermission'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let d: Driver
afterEach(() => d?.app.unmount())

const rows = (s: DevServer): Row[] => worksheetsOf(s).table('xmgl').rows
/**
 * The live row of the server: changing it before the page opens changes what the page reads, and
 * after a save it shows the stored values.
 */
const named = (s: DevServer, name: string) => rows(s).find((r) => r.name === name)!

async function open(query: string, server = createDevServer()) {
  d = await openPage(PAGE, { server, storage: demoLogin(server, 'founder'), route: `/${PAGE}${query}` })
  return server
}

const projects = () => d.all('visibility')
const tick = async (label: string, index = 0) => {
  // Modes and groups are searched together by their exact text within one project; a label that is
  // not there fails at the click.
  const el = [...projects()[index].querySelectorAll<HTMLElement>('[data-testid=mode], [data-testid=group]')].find(
    (e) => e.textContent?.trim() === label,
  )!
  el.click()
  await d.app.flush()
}
const ticked = (index = 0) =>
  [...projects()[index].querySelectorAll('[data-testid=group]')]
    .filter((e) => e.querySelector('.van-checkbox__icon--checked'))
    .map((e) => e.textContent?.trim())
const writes = () => d.sent('/qmzx/editRow').map((r) => d.body(r))

describe('BP visibility of one project', () => {
  it('starts 部分公开 from all three groups, and stores an empty range once all are unticked', async () => {
    const server = createDevServer()
    const project = named(server, '澄源环境')
    await open(`?type=create&projectId=${project.rowid}`, server)
    expect(d.body(d.sent('/qmzx/getFilterRows')[0])).toEqual(oneProjectQuery(project.rowid))
    expect(projects()).toHaveLength(1)
    expect(d.has('公开范围：')).toBe(false)
    await tick('部分公开')
    expect(ticked()).toEqual(['投资人', '创业者', '未认证用户'])
    // Each click unticks one group, as 部分公开 began with the three ticked.
    for (const g of ['投资人', '创业者', '未认证用户']) await tick(g)
    await d.tapId('save')
    // An empty range is written as the JSON text `[]`, in one edit together with the mode.
    expect(writes()).toEqual([
      {
        worksheetId: 'xmgl',
        rowId: project.rowid,
        controls: [
          { controlId: 'gksz', value: '部分公开' },
          { controlId: 'gkfw', value: '[]' },
        ],
        triggerWorkflow: true,
      },
    ])
    expect(named(server, '澄源环境')).toMatchObject({ gksz: '部分公开', gkfw: '[]' })
    expect(d.stack().at(-1)).toBe('pages/dashboard/index')
  })

  it('drops 服务机构 from a stored range', async () => {
    const server = createDevServer()
    const project = Object.assign(named(server, '澄源环境'), { gksz: '部分公开', gkfw: '["投资人","服务机构"]' })
    await open(`?projectId=${project.rowid}`, server)
    expect(ticked()).toEqual(['投资人'])
    await d.tapId('save')
    expect(writes()[0].controls[1]).toEqual({ controlId: 'gkfw', value: '["投资人"]' })
  })

  it('lists nothing for a project of someone else, and a save then only goes back', async () => {
    const server = createDevServer()
    // A published project whose `fzr` does not hold the founder's id. The page lists a row only if
    // its `yddcjr` is the user or the user's claim on it was approved, so this one drops out.
    const others = rows(server).find(
      (r) =>
        r.zhuangtai === '已发布' &&
        r.yddcjr &&
        r.name !== '远帆医疗' &&
        !String(r.fzr).includes(String(demoLogin(server, 'founder').userRowId)),
    )!
    await open(`?projectId=${others.rowid}`, server)
    expect(projects()).toHaveLength(0)
    await d.tapId('save')
    // No entry means no write, and with nothing refused the save goes straight back.
    expect(writes()).toEqual([])
    expect(d.stack().at(-1)).toBe('pages/dashboard/index')
  })

  it('keeps the page and tells the refusal when a write is refused', async () => {
    const server = createDevServer()
    const project = named(server, '澄源环境')
    await open(`?projectId=${project.rowid}`, server)
    server.override('POST', '/qmzx/editRow', () => failure('无权操作该数据'))
    expect(await d.toastsOf(() => d.tapId('save'))).toEqual(['无权操作该数据'])
    expect(d.stack().at(-1)).toBe(PAGE)
  })
})

describe('BP visibility of all projects', () => {
  it('lists the approved own projects, then the claimed ones, and writes each from the last', async () => {
    const server = await open('')
    const me = String(d.app.platform.storage.get('userRowId'))
    expect(d.body(d.sent('/qmzx/getFilterRows')[0])).toEqual(approvedProjectsQuery(me))
    expect(d.sent('/qmzx/getMyClaimProjectRows').map((r) => new URL(r.url, 'http://x').search)).toEqual([
      `?pageIndex=1&pageSize=99999&userId=${me}&isBpSet=1`,
    ])
    const names = projects().map((p) => p.querySelector('.bp-permission__name')?.textContent)
    const own = rows(server).filter((r) => r.yddcjr === me && r.shzt === '审核通过')
    // The own projects come first; sorting leaves their order among themselves open.
    expect(names.slice(0, own.length).sort()).toEqual(own.map((r) => r.name).sort())
    // What goes beyond them are the claimed projects.
    expect(names.length).toBeGreaterThan(own.length)
    await tick('不公开', 0)
    await d.tapId('save')
    const written = writes()
    expect(written).toHaveLength(names.length)
    // Writes go from the last entry to the first, so the change to entry 0 is in the last one. 不公开
    // is stored with an empty range.
    expect(written.at(-1).controls).toEqual([
      { controlId: 'gksz', value: '不公开' },
      { controlId: 'gkfw', value: '[]' },
    ])
    expect(written[0].rowId).not.toBe(written.at(-1).rowId)
  })
})
