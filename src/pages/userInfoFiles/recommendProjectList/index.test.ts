/*
 * Checks the recommended project list as an investor and as a user without projects: its cards,
 * its roadshow recommendation and the pages it opens. `open` builds a new server and login for
 * each call and puts the driver in `d`, which the lookup helpers share. Changes made on the server
 * therefore last only until the next `open`, and a test that opens the page more than once
 * unmounts the previous app itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { pictures } from '@/assets/images'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const PAGE = 'pages/userInfoFiles/recommendProjectList/index'
// Stubs that render their own path stand in for the target pages, so the tests can compare the top
// URL alone.
for (const path of [
  'pages/dashboard/index',
  'pages/userInfoFiles/projectDetail/recommendProjectDetail',
  'pages/roadShow/searchCompany/searchCompany',
  'pages/userInfoFiles/createRecommendProject/createRecommendProject',
])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let d: Driver
afterEach(() => d?.app.unmount())

async function open(role: 'investor' | 'user' = 'investor') {
  const server = createDevServer()
  d = await openPage(PAGE, { server, storage: demoLogin(server, role), route: `/${PAGE}` })
  return server
}
const card = (name: string) => d.all('own-card').find((e) => e.textContent?.includes(name))!
const within = (c: HTMLElement, id: string) => c.querySelector<HTMLElement>(`[data-testid=${id}]`)
const top = () => d.urls().at(-1)?.replace(/^\//, '')

describe('recommended projects', () => {
  it('hides the loading dialog of each show once the read has answered', async () => {
    await open()
    // Other feedback is filtered out and the order kept, so the expected pair means one dialog
    // shown and then hidden, with none left open.
    const kinds = () =>
      d.app.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)
    expect(kinds()).toEqual(['loading', 'hideLoading'])
  })

  it('lists the user’s projects without BP strips; only approved ones offer the BP settings and the recommendation', async () => {
    await open()
    expect(d.all('own-card')).toHaveLength(2)
    // This list shows no BP strips, so it must not ask for BP states even though it has projects.
    expect(d.sent('/algorithm/getbplist')).toHaveLength(0)
    expect(d.all('bp-strip')).toHaveLength(0)
    expect(within(card('禾木农科'), 'status-badge')?.textContent).toBe('审核中')
    expect(within(card('禾木农科'), 'roadshow')).toBeNull()
    expect(within(card('远帆医疗'), 'status-badge')?.textContent).toBe('已发布')
    expect(within(card('远帆医疗'), 'roadshow')?.textContent).toBe('推荐路演')
  })

  it('recommends a project for a roadshow and then shows it as recommended', async () => {
    const server = await open()
    within(card('远帆医疗'), 'roadshow')!.click()
    await d.app.flush()
    expect(d.has('确认推荐“')).toBe(true)
    expect(await d.toastsOf(() => d.tap('确定'))).toEqual(['推荐成功'])
    const row = worksheetsOf(server)
      .table('xmgl')
      .rows.find((r) => r.name === '远帆医疗')!
    // Matches only the listed fields, so further fields in the request body are accepted.
    expect(d.body(d.sent('/qmzx/addRequestLy')[0])).toMatchObject({
      lylx: '推荐路演',
      xmgl: row.rowid,
      xmmc: '远帆医疗',
    })
    // The label changes on the page already open, without the test reopening the list.
    expect(within(card('远帆医疗'), 'roadshow')?.textContent).toBe('已推荐路演')
  })

  it('opens the recommended detail and the two ways of creating a recommended project', async () => {
    await open()
    card('远帆医疗').click()
    await d.app.flush()
    expect(top()).toMatch(/^pages\/userInfoFiles\/projectDetail\/recommendProjectDetail\?id=[\w-]+&type=create$/)
    // `afterEach` unmounts just the last driver, so earlier ones are unmounted by hand before `d`
    // is replaced.
    d.app.unmount()
    await open()
    await d.tapId('create')
    await d.tap('已注册')
    // The source is Chinese text and must arrive percent-encoded in the URL.
    expect(top()).toBe(`pages/roadShow/searchCompany/searchCompany?source=${encodeURIComponent('推荐')}`)
    d.app.unmount()
    await open()
    await d.tapId('create')
    await d.tap('未注册')
    expect(top()).toBe('pages/userInfoFiles/createRecommendProject/createRecommendProject?register=false')
  })

  it('shows the empty view with its hint to a user without projects', async () => {
    await open('user')
    expect(d.has('暂无数据')).toBe(true)
    expect(d.has('创建项目后可发布在平台，并支持推荐路演')).toBe(true)
    // Checks the picture as well as the texts, since the image source comes from the shared
    // `pictures` map.
    expect(d.app.topElement().querySelector('[data-testid=empty] img')?.getAttribute('src')).toBe(
      pictures.projectNoData,
    )
  })
})
