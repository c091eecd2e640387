/*
 * Mounts the business information page on a dev server and checks its requests, register rows,
 * executives and failure states. `open` picks a project, lets the case change it and mounts the
 * page for it. The other helpers read the request log, the feedback log and the top page from the
 * shared `app`, so they are valid only after `open`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpRequest } from '@/platform/http'
import { navigateBack, navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { failure, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'

const PAGE = '/pages/projectInfoFiles/projectInfo/BusinessInformation'
const OTHER = 'pages/projectInfoFiles/viewMore/viewMore'
for (const path of ['pages/dashboard/index', OTHER])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
afterEach(() => app?.unmount())

const table = (s: DevServer, id: string): Row[] => worksheetsOf(s).table(id).rows
/**
 * Only the first executive has a `desc`, so only one can be unfolded. `xmRowid` links the row to
 * the project and is the field the page filters by.
 */
const executive = (p: Row, i: number): Row => ({
  rowid: `e${i}`,
  ctime: '',
  utime: '',
  name: `高管${i}`,
  title: '董事',
  logo: '[]',
  desc: i === 1 ? '负责公司治理。' : '',
  xmRowid: p.rowid,
})

async function open(seed: (s: DevServer, p: Row) => void = () => undefined) {
  const server = createDevServer()
  // The cast hides a missing match; without a published project whose `sfgszc` is 是, `open` fails
  // on the lines below.
  const project = table(server, 'xmgl').find((r) => r.sfgszc === '是' && r.zhuangtai === '已发布') as Row
  seed(server, project)
  app = await mountApp({ server, route: `${PAGE}?xmid=${project.xmid}&rowId=${project.rowid}` })
  return { server, project }
}

/**
 * The dummy base lets relative addresses parse; an absolute address ignores it.
 */
const pathOf = (r: HttpRequest) => new URL(r.url, 'http://x').pathname
const wire = () => app.platform.http.requests.map((r) => [pathOf(r), JSON.parse(r.body ?? 'null')])
const el = () => app.topElement()
const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)]
const texts = (id: string) => all(id).map((e) => e.textContent?.trim())
const loadingEvents = () => app.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')

describe('business information', () => {
  it('reads the row, then the shareholders and executives of the project, under a masked indicator', async () => {
    const { project } = await open((s, p) => {
      // The values cover the dash rule: 500 is shown as it is, while paid-in capital 0 and an
      // empty company type both become "-".
      Object.assign(p, { zczb: 500, sjzb: 0, qylx: '', qyqc: '杭州云帆智能科技有限公司', djzt: '存续' })
      worksheetsOf(s).table('qyggxx').rows = [1, 2, 3, 4, 5, 6, 7].map((i) => executive(p, i))
    })
    const filter = { controlId: 'xmRowid', dataType: 2, spliceType: 1, filterType: 2, value: project.rowid }
    // The full log is compared, so order counts: the project row first, then both lists filtered
    // by its row id.
    expect(wire()).toEqual([
      ['/qmzx/getRowByIdPost', { worksheetId: 'xmgl', rowId: project.rowid }],
      ['/qmzx/getFilterRows', { worksheetId: 'gdxx', filters: [filter] }],
      ['/qmzx/getFilterRows', { worksheetId: 'qyggxx', filters: [filter] }],
    ])
    // One show and one hide span all three requests; the indicator must not flicker between them.
    expect(loadingEvents()).toEqual([{ kind: 'loading', title: '加载中...' }, { kind: 'hideLoading' }])
    expect(texts('company-name')).toEqual(['杭州云帆智能科技有限公司'])
    // Label and value are adjacent elements, so their texts join without a separator.
    expect(texts('register-row')).toEqual([
      `企业法人${project.qyfr}`,
      '注册资本500',
      '实缴资本-',
      '企业类型-',
      `成立日期${project.clrq}`,
      `注册地址${project.zcdz}`,
    ])
    expect(all('shareholder').length).toBeGreaterThan(0)

    expect(texts('section-title')).toEqual(['股东信息', '企业高管'])
    // Of the seven seeded executives five are shown until the toggle is tapped.
    expect(all('member')).toHaveLength(5)
    expect(texts('member-toggle')).toEqual(['更多'])
    await all('member-toggle')[0].click()
    await app.flush()
    expect(all('member')).toHaveLength(7)
    expect(texts('member-toggle')).toEqual(['收起'])
    expect(all('member-arrow')).toHaveLength(1)
    all('member-arrow')[0].click()
    await app.flush()
    expect(texts('member-intro')).toEqual(['负责公司治理。'])
  })

  it('reloads at every show', async () => {
    await open()
    // Returning from another page shows this one again without a new mount, so the project row is
    // read twice in all.
    await navigateTo(`/${OTHER}`)
    await app.flush()
    navigateBack()
    await app.flush()
    expect(wire().filter(([p]) => p === '/qmzx/getRowByIdPost')).toHaveLength(2)
  })

  // The columns are the failing path, the blocks left and whether the failure state shows. Both
  // lists use the same path, so the second row removes both sections while the company block
  // stays.
  it.each([
    ['a failed project read shows the failure state', '/qmzx/getRowByIdPost', 0, true],
    ['a failed list query hides its section only', '/qmzx/getFilterRows', 1, false],
  ])('%s and hides the indicator', async (_, path, blocks, failed) => {
    await open((s) => s.override('POST', path, () => failure('服务繁忙')))
    expect(all('business-info-block')).toHaveLength(blocks)
    expect([...all('shareholders'), ...all('team-members')]).toHaveLength(0)
    expect(all('read-failed').map((e) => e.textContent?.includes('服务繁忙'))).toEqual(failed ? [true] : [])
    expect(loadingEvents().at(-1)).toEqual({ kind: 'hideLoading' })
  })
})
