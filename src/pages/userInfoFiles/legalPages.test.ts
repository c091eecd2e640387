/*
 * Checks the pages that show a text kept in the configuration worksheet, and the contact page,
 * which takes its content from settings. For the text pages a test seeds the server, opens the
 * page and compares the text shown with the requests sent. The central distinction is between a
 * row whose text is empty, which gives a blank page, and a read that finds no row or fails, which
 * gives an error state with a reload button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { failure, transportFailure, type DevServer } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { createDevServer } from '../../../devserver/server'
import type { Row } from '../../../devserver/worksheet/types'

// the home tab beneath stays quiet, so that the wire shows the page's own requests
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let d: Driver
afterEach(() => d?.app.unmount())

/**
 * Each route is paired with the name its page looks up in the mc column; as const keeps the pairs
 * as tuples, so destructuring stays typed.
 */
const PAGES = [
  ['pages/userInfoFiles/userAgreement/userAgreement', '用户协议'],
  ['pages/userInfoFiles/privacyPolicy/privacyPolicy', '隐私政策'],
  ['pages/userInfoFiles/threePartyInfo/threePartyInfo', '第三方信息共享清单'],
  ['pages/userInfoFiles/userDetailList/index', '个人信息收集清单'],
] as const

const configRows = (s: DevServer): Row[] => worksheetsOf(s).table('pzxx').rows
const rowOf = (s: DevServer, name: string) => configRows(s).find((r) => r.mc === name)!

async function open(path: string, seed?: (s: DevServer) => void) {
  const server = createDevServer()
  // Seeding has to come before the page opens, because the page reads its text while opening.
  seed?.(server)
  d = await openPage(path, { server, route: `/${path}` })
  return server
}
/**
 * Gives "" both for an empty text and for an absent element, so the blank-page test also checks
 * that no failure state is shown.
 */
const shown = () => d.app.topElement().querySelector('[data-testid=legal-text]')?.textContent ?? ''

describe('the text pages', () => {
  it.each(PAGES)('%s sends one lookup of "%s" and shows its text', async (path, name) => {
    await open(path, (s) => (rowOf(s, name).nr = `<p>${name}的最新内容</p>`))
    // Comparing the whole list also proves that the lookup was sent once.
    expect(d.sent('/qmzx/getFilterRows').map(d.body)).toEqual([
      { worksheetId: 'pzxx', filters: [{ controlId: 'mc', dataType: 2, spliceType: 1, filterType: 2, value: name }] },
    ])
    expect(shown()).toBe(`${name}的最新内容`)
  })

  it('of two rows with the same name the first one is shown', async () => {
    const [path, name] = PAGES[0]
    await open(path, (s) => {
      rowOf(s, name).nr = '<p>第一条</p>'
      configRows(s).push({ rowid: 'second', ctime: '', utime: '', mc: name, nr: '<p>第二条</p>', version: '' })
    })
    expect(shown()).toBe('第一条')
  })

  type Seed = (s: DevServer, name: string) => void
  const emptyText: Seed = (s, name) => void (rowOf(s, name).nr = '')
  // Renaming the row leaves it in the table, but the lookup by exact name no longer matches it.
  const noRow: Seed = (s, name) => void (rowOf(s, name).mc = `${name}(旧)`)
  const failing: Seed = (s) => void s.override('POST', '/qmzx/getFilterRows', () => failure('服务繁忙'))
  // Unlike the failing reply above, here the request itself fails and no answer from the server
  // arrives.
  const dropped: Seed = (s) => void s.override('POST', '/qmzx/getFilterRows', transportFailure)
  // Crosses pages with seeds: four pages and one seed give four cases, two pages and two seeds
  // also four. The name and the reason come first in each tuple because the two %s of the test
  // title take the values in order.
  const cases = (pages: readonly (typeof PAGES)[number][], seeds: [string, Seed][]) =>
    pages.flatMap(([path, name]) => seeds.map(([why, seed]): [string, string, string, Seed] => [name, why, path, seed]))

  it.each(cases(PAGES, [['an empty nr', emptyText]]))(
    '%s with %s stays blank and reports nothing',
    async (name, _why, path, seed) => {
      await open(path, (s) => seed(s, name))
      expect(shown()).toBe('')
      expect(d.app.topElement().querySelector('[data-testid=read-failed]')).toBeNull()
      expect(d.app.toasts()).toEqual([])
    },
  )

  it.each([
    ...cases(PAGES, [['no matching row', noRow]]),
    ...cases(
      [PAGES[0], PAGES[3]],
      [
        ['a failing reply', failing],
        ['a failed request', dropped],
      ],
    ),
  ])('%s with %s shows the failure state with "重新加载", not a blank page', async (name, _why, path, seed) => {
    await open(path, (s) => seed(s, name))
    expect(d.app.topElement().querySelector('[data-testid=read-failed]')).not.toBeNull()
    expect(d.app.topElement().querySelector('[data-testid=reload]')?.textContent).toContain('重新加载')
  })
})

describe('the contact page', () => {
  const service = { servicePhone: settings.servicePhone, serviceEmail: settings.serviceEmail }
  // The settings object is shared by the whole module graph, so the values changed by a test are
  // put back, from a copy taken before the tests run.
  afterEach(() => Object.assign(settings, service))

  it('shows the configured picture with the ways to reach the platform, and asks the server nothing', async () => {
    Object.assign(settings, { servicePhone: '0571-86880000', serviceEmail: 'kefu@example.com' })
    await open('pages/userInfoFiles/aboutUs/aboutUs')
    const top = d.app.topElement()
    expect(top.querySelector('[data-testid=about-us]')?.getAttribute('src')).toBe(settings.aboutUsPicture)
    const line = (key: string) => top.querySelector<HTMLElement>(`[data-testid=contact-${key}]`)
    expect(line('phone')?.textContent).toBe('客服电话0571-86880000')
    expect(line('email')?.textContent).toBe('客服邮箱kefu@example.com')
    expect(line('wechat')).toBeNull()
    // The two lines act differently: the phone line starts a call, the email line copies the
    // address.
    line('phone')!.click()
    line('email')!.click()
    await d.app.flush()
    expect(d.app.platform.device.calls).toEqual(['0571-86880000'])
    expect(d.app.platform.device.clipboard).toBe('kefu@example.com')
    expect(d.sent('/qmzx/getFilterRows')).toEqual([])
  })
})
