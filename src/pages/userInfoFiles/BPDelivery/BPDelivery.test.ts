/*
 * Tests the two BP delivery lists, the one a founder has sent and the one an investor has
 * received, by opening the real page against a dev server. Expected values are mostly looked up in
 * the server's own worksheets, so they follow the seeded data. Where a case needs a special
 * record, it overrides the list endpoint before the page is opened. The pages behind the cards are
 * stubs, as only the route and its id are checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { failure, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const MADE = 'pages/userInfoFiles/BPDelivery/investment'
const GOT = 'pages/userInfoFiles/BPDelivery/myReceiveBP'
for (const path of [
  'pages/dashboard/index',
  'pages/investmentFiles/investorDetail',
  'pages/projectInfoFiles/projectInfo/index',
])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let d: Driver
afterEach(() => d?.app.unmount())

/**
 * The default server is created anew for each call, so cases share no data. A case with overrides
 * passes its own server, already prepared, because the list is read as the page opens.
 */
async function open(page: string, role: 'founder' | 'investor' | 'user', server: DevServer = createDevServer()) {
  d = await openPage(page, { server, storage: demoLogin(server, role), route: `/${page}` })
  return server
}
/**
 * Drops the leading slash, so the result can be compared with paths written as in the registry.
 */
const top = () => d.urls().at(-1)?.replace(/^\//, '')
const cards = () => d.all('record-card')

describe('BP deliveries made', () => {
  it('shows each receiving investor and opens the investor from the upper part only', async () => {
    const server = await open(MADE, 'founder')
    const me = String(d.app.platform.storage.get('userRowId'))
    expect(d.sent('/bpRecord/getBpRecordByDeliverUserRowId').map((r) => new URL(r.url, 'http://x').search)).toEqual([
      `?userRowId=${me}`,
    ])
    // The deliveries whose sender is the logged-in user; the page must show one card for each of
    // them.
    const made = worksheetsOf(server)
      .table('bptdjl')
      .rows.filter((r) => r.yhRowid === me)
    expect(cards()).toHaveLength(made.length)
    // Needs at least one seeded delivery. The card is then found by the investor's name, so the
    // order of the cards does not matter.
    const investor = worksheetsOf(server).rowById('touziren', made[0].tzrRowid)!
    const card = cards().find((c) => c.textContent?.includes(String(investor.name)))!
    // The rule for the tag: an individual investor is named as such, any other shows the position.
    const tag = investor.investorType === '个人投资人' ? '个人投资人' : String(investor.position)
    expect(card.querySelector('[data-testid=record-tag]')?.textContent).toBe(tag)
    expect(card.textContent).toContain('项目名称：')
    // The lower part is tapped first, while the list is still on top; the unchanged stack proves
    // that this tap opens nothing.
    card.querySelector<HTMLElement>('.record-card__bottom')!.click()
    await d.app.flush()
    expect(d.stack().at(-1)).toBe(MADE)
    card.querySelector<HTMLElement>('[data-testid=record-top]')!.click()
    await d.app.flush()
    expect(top()).toBe(`pages/investmentFiles/investorDetail?id=${investor.rowid}`)
  })

  it('shows 暂无数据 without deliveries, and the failure state with the server’s message', async () => {
    await open(MADE, 'user')
    expect(d.has('暂无数据')).toBe(true)
    // afterEach unmounts just the app held in d, so the first one has to go before the second
    // open() replaces it.
    d.app.unmount()
    const server = createDevServer()
    server.override('GET', '/bpRecord/getBpRecordByDeliverUserRowId', () => failure('服务繁忙'))
    await open(MADE, 'founder', server)
    expect(d.all('read-failed')).toHaveLength(1)
    expect(d.has('服务繁忙')).toBe(true)
  })

  it('an individual investor reads 个人投资人, an institution’s investor his position', async () => {
    const server = createDevServer()
    // The individual investor also has a position, 合伙人. It must not appear, which shows that the
    // investor type is looked at before the position.
    server.override('GET', '/bpRecord/getBpRecordByDeliverUserRowId', async () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: {
        code: 0,
        msg: 'success',
        data: [
          { rowid: 'a', jsrxm: '张明', tzrInfo: { investorType: '个人投资人', position: '合伙人' } },
          { rowid: 'b', jsrxm: '李华', tzrInfo: { investorType: '机构投资人', position: '投资总监' } },
        ],
      },
    }))
    await open(MADE, 'founder', server)
    expect(d.all('record-tag').map((t) => t.textContent)).toEqual(['个人投资人', '投资总监'])
    expect(d.all('avatar')).toHaveLength(2)
  })
})

describe('BP deliveries received', () => {
  it('shows each delivered project with its logo or first character and opens the project', async () => {
    const server = await open(GOT, 'investor')
    expect(cards().length).toBeGreaterThan(0)
    expect(d.all('record-tag').every((t) => t.textContent === 'BP')).toBe(true)
    const first = cards()[0]
    expect(first.textContent).toContain('投递人：')
    // The shown name leads back to the project's row, whose rowid is then expected in the opened
    // route.
    const projectName = first.querySelector('.record-card__name')?.textContent
    const project = worksheetsOf(server)
      .table('xmgl')
      .rows.find((p) => p.name === projectName)!
    first.querySelector<HTMLElement>('[data-testid=record-top]')!.click()
    await d.app.flush()
    expect(top()).toBe(`pages/projectInfoFiles/projectInfo/index?id=${project.rowid}`)
  })

  it('stands in the first character of a project without a logo', async () => {
    const server = createDevServer()
    // The logo is '[]', an attachment list text without entries, and counts as no logo. The name
    // 星火储能 then gives 星.
    server.override('GET', '/bpRecord/getBpRecordByAcceptUserRowId', async () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: { code: 0, msg: 'success', data: [{ rowid: 'a', ttxm: '星火储能', xmInfo: { logo: '[]' } }] },
    }))
    await open(GOT, 'investor', server)
    expect(d.all('initial').map((e) => e.textContent)).toEqual(['星'])
  })
})
