/*
 * Drives the project filter page in a mounted app against an in-process dev server, checking what
 * it requests, which chips it marks and which filters it passes to the next page. Every case
 * mounts through `open`, taps chips with `choose`, leaves with `confirm` where needed, and reads
 * the result from the next page's query with `handed`. The helpers share the module variable
 * `app`, so they work only after `open` has resolved. Expected options and projects are mostly
 * computed from the server's own tables, so they follow the sample data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import { reply, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { createDevServer } from '../../../../devserver/server'
import { recognitionsQuery } from './queries'

const FILTER = '/pages/projectInfoFiles/projectFilter/projectFilter'
const LIST = 'pages/projectInfoFiles/projectList/index'
const SUCCESS = 'pages/projectInfoFiles/projectSuccess/index'
// Only these two pages are stubs that render their own path. The project list is not stubbed here,
// because later cases read the request it sends and the project names it shows.
for (const path of ['pages/dashboard/index', SUCCESS])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

/**
 * The entry expected whenever the last category keeps its preset 是.
 */
const MANAGER = { controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 8, value: 1 }

let app: TestApp
// The optional call lets a case that fails before the first mount end without a second error here.
afterEach(() => app?.unmount())

/**
 * `seed` runs before mounting, so overrides and changed rows are already in place for the page's
 * first requests.
 */
async function open(query = '', seed?: (s: DevServer) => void) {
  const server = createDevServer()
  seed?.(server)
  app = await mountApp({ server, route: FILTER + query })
  return driver(app)
}

const section = (i: number) => app.topElement().querySelector(`#category-section-${i}`)!
const chips = (i: number) => [...section(i).querySelectorAll<HTMLElement>('[data-testid=chip]')]
const chipTexts = (i: number) => chips(i).map((c) => c.textContent?.trim())
/**
 * Labels come back in display order, not in the order they were tapped.
 */
const marked = (i: number) =>
  chips(i)
    .filter((c) => c.classList.contains('is-chosen'))
    .map((c) => c.textContent?.trim())
const allMarked = () => Array.from({ length: 9 }, (_, i) => marked(i))
/**
 * The label must match the whole trimmed chip text; a label that is not offered makes the click
 * throw, so a mistyped case fails at once.
 */
async function choose(i: number, label: string) {
  chips(i)
    .find((c) => c.textContent?.trim() === label)!
    .click()
  await app.flush()
}
/**
 * 不限 is dropped here because the cases put it in front themselves, as the first chip of a
 * category.
 */
const live = (s: DevServer, dictName: string) =>
  worksheetsOf(s)
    .optionSet(dictName)
    .filter((o) => !o.isDeleted && o.value !== '不限')
    .map((o) => o.value)
const recognitions = (s: DevServer) => worksheetsOf(s).table('gfrd').rows
/** Taps "确定" and waits for the list page (its module loads lazily). */
async function confirm(to = LIST) {
  await driver(app).tap('确定')
  await vi.waitFor(() => expect(app.top().path).toBe(to), { timeout: 5000 })
  await app.flush()
}
/** The filters the list page was handed. */
const handed = () => JSON.parse(String(app.top().query.filters))

describe('loading', () => {
  it('reads the four option sets one after the other, then the recognitions, and offers their live options', async () => {
    const d = await open()
    expect(d.sent('/qmzx/getOptionSets').map(d.body)).toEqual(
      ['行业', '项目轮次', '特色标签', '偏好地区'].map((dictName) => ({ dictName })),
    )
    // Index 0 is the recognitions query. The list page later posts to the same path, which is why
    // the confirm case reads the last request instead.
    expect(d.body(d.sent('/qmzx/getFilterRows')[0])).toEqual(recognitionsQuery())
    const s = app.server!
    expect([...app.topElement().querySelectorAll('[data-testid=rail-item]')].map((e) => e.textContent?.trim())).toEqual(
      ['行业', '轮次', '成立时间', '官方认定', '特色标签', '地区', '商业计划书', '是否有路演视频', '是否有负责人'],
    )
    expect(chipTexts(0)).toEqual(['不限', ...live(s, '行业')])
    expect(chipTexts(3)).toEqual(['不限', ...recognitions(s).map((r) => r.name)])
    expect(chipTexts(5)).toEqual(['不限', ...live(s, '偏好地区')])
    expect(chipTexts(2)).toEqual(['不限', '近1年', '近2年', '近3年', '近4年', '近5年', '5年以上'])
    expect(allMarked()).toEqual([
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['是'],
    ])
  })

  it('stays usable when an option set fails: that category offers only 不限', async () => {
    // Only 行业 fails; the other names are still answered from the real option sets, so the case
    // shows that one failure does not stop the ones after it.
    await open('', (s) =>
      s.override('POST', '/qmzx/getOptionSets', (req, srv) => {
        const { dictName } = req.body as { dictName: string }
        return dictName === '行业' ? reply(null, 500, '服务繁忙') : reply(worksheetsOf(srv).optionSet(dictName))
      }),
    )
    expect(chipTexts(0)).toEqual(['不限'])
    expect(chipTexts(1).length).toBeGreaterThan(1)
    await confirm()
    expect(app.toasts()).toEqual([])
  })
})

describe('confirming', () => {
  it('replaces itself by the list with the person in charge alone when nothing was chosen', async () => {
    const d = await open()
    await confirm()
    // The first stack entry is skipped. A single remaining entry proves that the filter page was
    // replaced and not left underneath the list.
    expect(d.stack().slice(1)).toEqual([LIST])
    expect(handed()).toEqual([MANAGER])
    // The last query belongs to the list page, so this checks that the handed filters really reach
    // the server.
    expect(d.body(d.sent('/qmzx/getFilterRows').at(-1))).toMatchObject({
      worksheetId: 'xmgl',
      sortId: 'rdz',
      filters: [MANAGER],
    })
  })

  it.each([
    { choice: '是', keeps: true },
    { choice: '否', keeps: false },
  ])('roadshow video $choice: a project with only a live replay is listed: $keeps', async ({ choice, keeps }) => {
    let replayOnly = ''
    const d = await open('', (s) => {
      // The first published project keeps a live replay in `zbhf` while `dbsp` and `lysplj` are
      // emptied, so only one of the three video fields is filled. The list query sorts by `rdz`,
      // so a fixed value there keeps the row's place independent of the sample data.
      const p = worksheetsOf(s)
        .table('xmgl')
        .rows.find((r) => r.zhuangtai === '已发布')!
      Object.assign(p, { zbhf: JSON.stringify([{ sid: 'a1', name: '路演' }]), dbsp: '[]', lysplj: '', rdz: '999999' })
      replayOnly = String(p.name)
    })
    await choose(7, choice)
    // With 不限 the person-in-charge entry is not sent, so a missing person cannot hide the project
    // and the video group is the first entry handed on.
    await choose(8, '不限')
    await confirm()
    // The choice becomes one group of three conditions: 是 sends filterType 8 for each, 否 sends 7
    // for each.
    expect(handed()[0].groupFilters.map((f: { filterType: number }) => f.filterType)).toEqual(
      choice === '是' ? [8, 8, 8] : [7, 7, 7],
    )
    expect(d.has(replayOnly)).toBe(keeps)
  })

  it('sends the choice to the success cases when opened from there', async () => {
    const d = await open('?from=projectSuccess')
    await choose(0, live(app.server!, '行业')[1])
    await confirm(SUCCESS)
    expect(d.stack().slice(1)).toEqual([SUCCESS])
    // The chosen industry comes before the preset entry, and its label itself is the value sent.
    expect(handed()).toEqual([
      { controlId: 'sshy', dataType: 11, spliceType: 1, filterType: 2, values: [live(app.server!, '行业')[1]] },
      MANAGER,
    ])
  })

  it('resets every category but the person in charge to 不限, sending nothing', async () => {
    const d = await open()
    const [a, b] = live(app.server!, '行业')
    await choose(0, a)
    // A second tap in this category adds to the first, so both labels are marked before the reset.
    await choose(0, b)
    await choose(2, '近3年')
    await choose(8, '否')
    expect(marked(0)).toEqual([a, b])
    // Counted after the taps, so the comparison below covers the reset alone.
    const asked = app.platform.http.requests.length
    await d.tap('重置')
    expect(allMarked()).toEqual([
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['是'],
    ])
    expect(app.platform.http.requests).toHaveLength(asked)
    // Pages on the stack carry no leading slash, hence `slice(1)` on the route. The filter page
    // must still be open after a reset.
    expect(d.stack().slice(1)).toEqual([FILTER.slice(1)])
  })
})

describe('on the sample data', () => {
  /** The published projects the case should list, and whether one of them has no person in charge. */
  const published = (s: DevServer, test: (r: Record<string, unknown>) => boolean) =>
    worksheetsOf(s)
      .table('xmgl')
      .rows.filter((r) => r.zhuangtai === '已发布' && test(r))
  // Names are sorted here and in the expectations, so these cases compare which projects are
  // listed and not their order.
  const listed = () =>
    [...app.topElement().querySelectorAll('[data-testid=name]')].map((e) => e.textContent?.trim()).sort()

  it.each([
    ['轮次 A轮', [[1, 'A轮']] as const, (r: Record<string, unknown>) => r.rzrounds === 'A轮'],
    ['行业 新能源', [[0, '新能源']] as const, (r: Record<string, unknown>) => r.sshy === '新能源'],
    [
      '新能源 and A轮',
      [
        [0, '新能源'],
        [1, 'A轮'],
      ] as const,
      (r: Record<string, unknown>) => r.sshy === '新能源' && r.rzrounds === 'A轮',
    ],
  ])('%s with the person in charge 不限 lists every such project, with or without one', async (_, taps, test) => {
    // A second server serves as the source of the expectation. This relies on each new dev server
    // starting with the same sample rows as the one `open` mounts.
    const probe = createDevServer()
    const expected = published(probe, test)
    // Guards the case itself: if every matching project had a person in charge, 不限 and 是 would
    // list the same rows and the test would prove nothing.
    expect(expected.some((r) => r.fzr === '[]')).toBe(true)
    await open()
    for (const [unit, label] of taps) await choose(unit, label)
    await choose(8, '不限')
    await confirm()
    await vi.waitFor(() => expect(listed()).toEqual(expected.map((r) => String(r.name)).sort()))
  })

  it('with the preset 是 leaves out the projects without a person in charge', async () => {
    const probe = createDevServer()
    // An empty person-in-charge cell is the text `[]`, not an empty string.
    const expected = published(probe, (r) => r.rzrounds === 'A轮' && r.fzr !== '[]')
    await open()
    await choose(1, 'A轮')
    await confirm()
    await vi.waitFor(() => expect(listed()).toEqual(expected.map((r) => String(r.name)).sort()))
  })
})

describe('reopened with a filter list', () => {
  it('shows the choice again, recognitions from their row ids, and sends back what it received but the empty person-in-charge entry', async () => {
    const probe = createDevServer()
    // The second recognition is left out and the ids below are given as third, then first, so the
    // restored order can be told apart from the received one.
    const [g1, , g3] = recognitions(probe)
    const filters = [
      { controlId: 'rzrounds', dataType: 11, spliceType: 1, filterType: 2, values: ['B轮', '天使轮'] },
      { controlId: 'clrq', dataType: 15, spliceType: 1, filterType: 35, dateRange: 18, value: '2019-01-01' },
      { controlId: 'gfrd', dataType: 29, spliceType: 1, filterType: 24, values: [g3.rowid, g1.rowid] },
      { controlId: 'fzr', dataType: 29, spliceType: 1, filterType: 8, value: '' },
    ]
    await open(`?filter=${encodeURIComponent(JSON.stringify(filters))}`)
    expect(allMarked()).toEqual([
      ['不限'],
      ['天使轮', 'B轮'],
      ['5年以上'],
      [g1.name, g3.name],
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
    ])
    await confirm()
    const back = handed()
    // The rounds must return in the received order, B轮 before 天使轮, although the chips show them
    // the other way round.
    expect(back[0]).toEqual(filters[0])
    // The page passes the current time when it builds the list, so the date value is not compared.
    expect(back[1]).toMatchObject({ controlId: 'clrq', filterType: 35 })
    // Recognitions return in display order, first before third. Comparing the whole rest of the
    // list also proves that the entry with the empty value was dropped.
    expect(back.slice(2)).toEqual([{ ...filters[2], values: [g1.rowid, g3.rowid] }])
  })
})
