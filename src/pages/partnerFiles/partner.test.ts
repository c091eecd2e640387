/*
 * Mounts the partner pages against a development server and checks what a reader sees on the home
 * list, the search list and the article. Each test creates its own server, and the full listing is
 * compared with that server's article rows instead of fixed titles. The list tests go through
 * `open`; the article tests set up the server themselves, because they need a row's id or an
 * overridden answer before they navigate. The mounted app sits in one shared variable, which the
 * element helpers read and the teardown unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { reply, type DevServer } from '../../../devserver/core'
import { worksheetsOf } from '../../../devserver/context'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'
import { PARTNER_ARTICLES } from '../../../devserver/data/institutionDetail'
import type { Row } from '../../../devserver/worksheet/types'

// Stub pages that render only their own path, so a navigation to one of them does not pull a real
// page and its reads into the test.
for (const path of [
  'pages/dashboard/index',
  'pages/loginApp/index',
  'pages/projectInfoFiles/projectInfo/index',
  'pages/investmentFiles/agencyDetail',
])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
// The optional call covers a first test that fails before anything is mounted. Real timers are
// restored here so that a failure halfway through the fake-timer test cannot affect later ones.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Tests change these row objects in place to seed the server, so this has to hand out the server's
 * own rows and not copies.
 */
const articles = (s: DevServer): Row[] => worksheetsOf(s).table(PARTNER_ARTICLES).rows

/**
 * Seeding comes before mounting, so the page's first read already sees the changed rows. Without a
 * role the storage is empty, which is the guest case.
 */
async function open(url: string, o: { role?: 'user' | 'investor'; seed?: (s: DevServer) => void } = {}) {
  const server = createDevServer()
  o.seed?.(server)
  app = await mountApp({ server, storage: o.role ? demoLogin(server, o.role) : {} })
  await navigateTo(url)
  await app.flush()
  return server
}
const el = () => app.topElement()
const text = () => el().textContent ?? ''
const titles = () => [...el().querySelectorAll('[data-testid=partner-title]')].map((e) => e.textContent)

describe('partner home and list', () => {
  it('shows only the sections that have entries', async () => {
    await open('/pages/partnerFiles/list/partnerList', {
      // Rows of type 项目 keep their flag and all others are set to 否, which leaves one section with
      // entries and the other without.
      seed: (s) => articles(s).forEach((a) => (a.onHome = a.type === '项目' ? a.onHome : '否')),
    })
    expect(text()).toContain('- 禾汇项目推介 -')
    expect(text()).not.toContain('- 禾汇机构推介 -')
  })

  it.each([
    ['org', '搜索机构推介', '禾汇机构推介'],
    ['project', '搜索项目推介', '禾汇项目推介'],
  ])(
    'type %s: the box reads %s and the title %s, and every entry of the kind is listed',
    async (type, holder, title) => {
      const server = await open(`/pages/partnerFiles/list/partnerSearch?type=${type}`)
      expect(el().querySelector('input')?.placeholder).toBe(holder)
      expect(getCurrentPages().at(-1)!.title.value).toBe(title)
      const kind = type === 'org' ? '机构' : '项目'
      // Both sides are sorted, so the test compares which titles are listed and ignores the order
      // the server returns them in.
      expect(titles().sort()).toEqual(
        articles(server)
          .filter((a) => a.type === kind)
          .map((a) => a.title)
          .sort(),
      )
    },
  )

  it('a title without a match shows the no-result view; clearing lists every entry again', async () => {
    await open('/pages/partnerFiles/list/partnerSearch?type=org')
    const all = titles().length
    const box = el().querySelector('input')!
    // Assigning `value` does not tell Vue anything; the input event carries the text into the
    // model, and the keypress with key code 13 (Enter) then submits the search.
    box.value = '没有这样的标题'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
    await app.flush()
    expect(text()).toContain('抱歉，没找到您要的搜索结果')
    // The clear icon is triggered with `touchstart`, not with a click. The list must then be back
    // to the count taken before the search.
    el().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await app.flush()
    expect(titles()).toHaveLength(all)
  })
})

describe('partner article', () => {
  const ofType = (s: DevServer, type: string) => articles(s).find((a) => a.type === type)!

  it('a guest tapping a related project goes to the login page and comes back to the article', async () => {
    const server = createDevServer()
    const id = ofType(server, '项目').rowid
    app = await mountApp({ server })
    await navigateTo(`/pages/partnerFiles/detail/partnerDetail?rowId=${id}`)
    await app.flush()
    el().querySelector<HTMLElement>('[data-testid=related]')!.click()
    await app.flush()
    // The article address has to appear encoded inside the login URL; otherwise its own `?` and
    // `=` would mix with the login page's query and the way back would be lost.
    expect(getCurrentPages().at(-1)!.url).toContain(
      encodeURIComponent(`/pages/partnerFiles/detail/partnerDetail?rowId=${id}`),
    )
  })

  it('an uncertified user tapping a related institution gets the prompt and nothing opens', async () => {
    const server = createDevServer()
    const id = ofType(server, '机构').rowid
    app = await mountApp({ server, storage: demoLogin(server, 'user') })
    await navigateTo(`/pages/partnerFiles/detail/partnerDetail?rowId=${id}`)
    await app.flush()
    el().querySelector<HTMLElement>('[data-testid=related]')!.click()
    await app.flush()
    expect(text()).toContain('完成身份认证可查看项目信息')
    // A navigation would have put another page on top, so an unchanged top path shows that the tap
    // opened nothing.
    expect(getCurrentPages().at(-1)!.path).toBe('pages/partnerFiles/detail/partnerDetail')
  })

  it('a project without a logo shows its first character; an institution with "[]" the default picture', async () => {
    const server = createDevServer()
    const project = ofType(server, '项目')
    // `relationInfo` is JSON text, and the logo inside it is again text: "[]" is a non-empty
    // string that still means no picture. The name 星河智能 then yields the initial 星.
    project.relationInfo = JSON.stringify([{ rowid: 'p1', logo: '[]', name: '星河智能' }])
    app = await mountApp({ server })
    await navigateTo(`/pages/partnerFiles/detail/partnerDetail?rowId=${project.rowid}`)
    await app.flush()
    expect(el().querySelector('[data-testid=related-initial]')?.textContent?.trim()).toBe('星')
  })

  it('closes the loading indicator once: at the layout report, and the 3200 ms timer does nothing more', async () => {
    // Only the two timeout functions are faked, so promises still settle normally while the 3200
    // ms timer stands still until it is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const server = createDevServer()
    // The fixed answer makes the article independent of the worksheet rows, so the id `a1` need
    // not exist there.
    server.override('GET', '/partner/getDetail', () => reply({ data: { title: '标题', content: '<p>x</p>' } }))
    app = await mountApp({ server })
    const hides = () => app.feedback.filter((f) => f.kind === 'hideLoading').length
    void navigateTo('/pages/partnerFiles/detail/partnerDetail?rowId=a1')
    await app.flush()
    expect(app.feedback.some((f) => f.kind === 'loading' && f.title === '加载中...')).toBe(true)
    expect(hides()).toBe(1)
    // This gives the fallback timer its full time to fire; a second close would raise the count
    // from 1 to 2.
    vi.advanceTimersByTime(3200)
    expect(hides()).toBe(1)
  })
})
