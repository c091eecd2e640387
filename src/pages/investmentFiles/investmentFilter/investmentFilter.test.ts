/*
 * Tests the investor and institution filter page from opening to the filter list it sends back,
 * with two checks made directly on the category functions. `open` starts an app on a new
 * development server, passes the tab and an earlier filter in the url, and returns an array that
 * collects each `sendFilter` payload. Tests then tap chips, confirm or reset, and compare that
 * array. The section helpers read the shared `app`, so they need `open` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { cfg } from '@/config'
import { registerPage } from '@/runtime/pageRegistry'
import { navigateTo } from '@/runtime'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import { worksheetsOf } from '../../../../devserver/context'
import { createDevServer } from '../../../../devserver/server'
import { confirmSelect, investmentCategories, restoreChoices } from './categories'

const FILTER = '/pages/investmentFiles/investmentFilter/investmentFilter'
// Confirming goes back one page, so a page must lie beneath the filter; the tests recognise the
// return by this path.
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let app: TestApp
afterEach(() => app?.unmount())

/** Opens the filter page above the home tab with a listener for its result. */
async function open(tab: string, filter: unknown[] = []) {
  app = await mountApp({ server: createDevServer() })
  const received: unknown[] = []
  const url = `${FILTER}?tab=${encodeURIComponent(tab)}&filter=${encodeURIComponent(JSON.stringify(filter))}`
  // The listener is handed over with the navigation, so it is in place before the page can emit.
  // The array is returned while still empty and fills later.
  await navigateTo(url, { events: { sendFilter: (payload: unknown) => received.push(payload) } })
  // Waits until the filter page is on top; flushing earlier could settle the app before the page
  // has begun to load its options.
  await vi.waitFor(() => expect(app.top().path).toBe(FILTER.slice(1)), { timeout: 5000 })
  await app.flush()
  return received
}

/**
 * Sections are numbered like the categories: 0 industry, 1 round, 2 region.
 */
const section = (i: number) => app.topElement().querySelector(`#category-section-${i}`)!
const chips = (i: number) => [...section(i).querySelectorAll<HTMLElement>('[data-testid=chip]')]
const marked = (i: number) =>
  chips(i)
    .filter((c) => c.classList.contains('is-chosen'))
    .map((c) => c.textContent?.trim())
/**
 * Tapping a chosen chip again removes it. A label that isn't offered throws, which also catches
 * options that failed to load.
 */
async function choose(i: number, label: string) {
  chips(i)
    .find((c) => c.textContent?.trim() === label)!
    .click()
  await app.flush()
}
const optionSets = () =>
  app.platform.http.requests.filter((r) => r.url.includes('/qmzx/getOptionSets')).map((r) => JSON.parse(r.body!))
const provinces = () => worksheetsOf(app.server!).optionSet('省份')

describe('loading', () => {
  it.each([
    ['投资机构', '省份'],
    ['投资人', '偏好地区'],
  ])(
    'on the tab %s reads the regions of %s, then the rounds, then the first-level industries',
    async (tab, regions) => {
      await open(tab)
      // The tab decides which option set fills the regions; the rounds come from the same set on
      // both tabs. Comparing the whole list also fixes the order and rules out extra requests.
      expect(optionSets()).toEqual([{ dictName: regions }, { dictName: '项目轮次' }])
      const industries = app.platform.http.requests
        .filter((r) => r.url.includes('/qmzx/getFilterRows'))
        .map((r) => JSON.parse(r.body!))
      expect(industries).toEqual([
        {
          worksheetId: 'hysd',
          viewId: cfg.viewIdConfig.hysd,
          pageIndex: 1,
          pageSize: 1000,
          notGetTotal: false,
          filters: [{ controlId: 'level', dataType: 2, spliceType: 1, filterType: 2, value: '一级' }],
        },
      ])
      const levelOne = worksheetsOf(app.server!)
        .table('hysd')
        .rows.filter((r) => r.level === '一级')
      // The expected chips are taken from the sample table, so the test holds when sample
      // industries change, but the order must follow the table.
      expect(chips(0).map((c) => c.textContent?.trim())).toEqual(['不限', ...levelOne.map((r) => r.label)])
      expect([0, 1, 2].map(marked)).toEqual([['不限'], ['不限'], ['不限']])
    },
  )
})

describe('choosing and confirming', () => {
  // A category still on 不限 restricts nothing and adds no entry, so three untouched categories give
  // an empty list.
  it('"确定" without a choice sends an empty filter list back, with the tab it was opened with', async () => {
    const received = await open('投资人')
    await driver(app).tap('确定')
    expect(received).toEqual([{ tab: '投资人', filter: [] }])
    expect(app.top().path).toBe('pages/dashboard/index')
  })

  it('不限 clears a choice; labels go in the order chosen, provinces by key in option order', async () => {
    const received = await open('投资机构')
    await choose(0, '生物医药')
    await choose(0, '集成电路')
    // 不限 drops both industries chosen before it, so the result has no industry entry at all.
    await choose(0, '不限')
    expect(marked(0)).toEqual(['不限'])
    await choose(1, 'A轮')
    await choose(1, '天使轮')
    await choose(2, '江苏省')
    await choose(2, '浙江省')
    await driver(app).tap('确定')
    // 江苏省 is tapped before 浙江省, yet the keys must come in the order of the option set. Filtering
    // that set gives the expected order without writing keys into the test.
    const order = provinces().filter((o) => ['浙江省', '江苏省'].includes(o.value))
    expect(received).toEqual([
      {
        tab: '投资机构',
        filter: [
          { controlId: 'rounds', dataType: 10, spliceType: 1, filterType: 2, values: ['A轮', '天使轮'] },
          { controlId: 'provice', dataType: 11, spliceType: 1, filterType: 2, values: order.map((o) => o.key) },
        ],
      },
    ])
  })

  it('on the investor tab sends the regions by label with the text dataType, and an emptied one as an empty list', async () => {
    const received = await open('投资人')
    await choose(2, '浙江省')
    // The second tap removes the only round. That leaves an empty choice, not 不限, so the entry is
    // still sent with no values. It precedes the region, although the region was tapped first,
    // because entries follow category order.
    await choose(1, 'A轮')
    await choose(1, 'A轮')
    await driver(app).tap('确定')
    expect(received).toEqual([
      {
        tab: '投资人',
        filter: [
          { controlId: 'rounds', dataType: 10, spliceType: 1, filterType: 2, values: [] },
          { controlId: 'favoriteAreas', dataType: '10', spliceType: 1, filterType: 2, values: ['浙江省'] },
        ],
      },
    ])
  })

  it('"重置" brings every category back to 不限 and sends nothing', async () => {
    const received = await open('投资人')
    await choose(0, '生物医药')
    await driver(app).tap('重置')
    expect([0, 1, 2].map(marked)).toEqual([['不限'], ['不限'], ['不限']])
    // Resetting changes only the page's own choice; the opener hears nothing until a confirm.
    expect(received).toEqual([])
  })
})

describe('restoring a received choice', () => {
  it('shows provinces by the labels of their keys and the other entries as received', async () => {
    // the sample is the same on every start, so a second server has the same option keys
    const sample = worksheetsOf(createDevServer()).optionSet('省份')
    const keys = () => sample.filter((o) => ['浙江省', '江苏省'].includes(o.value))
    // The province keys are deliberately reversed and the last entry belongs to no category.
    // Restoring must cope with both.
    const filter = [
      { controlId: 'firstIndustries', dataType: 2, spliceType: 2, filterType: 1, values: ['生物医药'] },
      {
        controlId: 'provice',
        dataType: 11,
        spliceType: 1,
        filterType: 2,
        values: keys()
          .map((o) => o.key)
          .reverse(),
      },
      { controlId: 'unknown', dataType: 2, spliceType: 1, filterType: 2, values: ['x'] },
    ]
    const received = await open('投资机构', filter)
    expect(marked(0)).toEqual(['生物医药'])
    expect(marked(2)).toEqual(keys().map((o) => o.value))
    await driver(app).tap('确定')
    expect(received).toEqual([
      {
        tab: '投资机构',
        filter: filter.slice(0, 2).map((f, i) => (i === 1 ? { ...f, values: [...f.values].reverse() } : f)),
      },
    ])
  })

  it('on the investor tab shows the received region labels', () => {
    const categories = investmentCategories('投资人')
    // The entry comes in with the number 10 and leaves with the text '10': restoring takes over
    // only the values, while the rest is built from the category's own parameters.
    restoreChoices(categories, [
      { controlId: 'favoriteAreas', dataType: 10, spliceType: 1, filterType: 2, values: ['海外'] },
    ])
    expect(categories[2].current).toEqual(['海外'])
    // The region is category 2 but entry 0, since the two categories before it are still on 不限 and
    // add nothing.
    expect(confirmSelect(categories)[0]).toMatchObject({ controlId: 'favoriteAreas', dataType: '10', values: ['海外'] })
  })
})
