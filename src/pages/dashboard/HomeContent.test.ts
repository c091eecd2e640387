import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import { failure, reply } from '../../../devserver/core'
import { demoLogin } from '../../../devserver/handlers/accounts'
import { createDevServer } from '../../../devserver/server'

for (const path of [
  'pages/loginApp/index',
  'pages/projectInfoFiles/projectInfo/index',
  'pages/userInfoFiles/authentication/authentication',
  'pages/investmentFiles/investmentList',
])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const VERSIONS = { userAgreementVersion: '1.0.3', privacyPolicyVersion: '1.0.2' }

async function home(role?: 'founder' | 'investor' | 'user', prepare?: (s: ReturnType<typeof createDevServer>) => void) {
  const server = createDevServer()
  prepare?.(server)
  app = await mountApp({ server, storage: role ? { ...demoLogin(server, role), ...VERSIONS } : {} })
  const d = driver(app)
  await vi.waitFor(() => expect(d.all('banner').length).toBe(1))
  await app.flush()
  return d
}

describe('home tab content', () => {
  it('shows a founder the founder version: recommended institutions, albums and the vertical directory', async () => {
    const d = await home('founder')
    await vi.waitFor(() => expect(d.all('directory-row').length).toBe(10))
    expect(d.all('recommend-agency')).toHaveLength(1)
    expect(d.all('album')).toHaveLength(1)
    expect(d.all('investment')).toHaveLength(0)
    expect(d.all('premium')).toHaveLength(0)
    expect(d.all('banner-slide').length).toBeGreaterThanOrEqual(5)
    expect(d.all('ticker-line')).toHaveLength(5)
    expect(d.sent('/matching/projectrecord')).toHaveLength(1)
  })

  it('shows a guest the horizontal directory and 30 premium projects, and no recommendation', async () => {
    const d = await home()
    await vi.waitFor(() => expect(d.all('project-card').length).toBe(30))
    expect(d.all('directory-card')).toHaveLength(10)
    expect(d.all('recommend')).toHaveLength(0)
    expect(d.has('-已经到底了-')).toBe(true)
    // a guest has no own projects to read
    expect(d.sent('/qmzx/getMyClaimProjectRows')).toHaveLength(0)
    // the content condition carries its value as a number, as the project filter sends it
    const content = d
      .sent('/qmzx/getFilterRows')
      .flatMap((r) => (d.body(r).filters ?? []) as { isGroup?: boolean; groupFilters?: { value?: unknown }[] }[])
      .filter((f) => f.isGroup && f.groupFilters?.length === 5)
    expect(content.length).toBeGreaterThan(0)
    expect(content.flatMap((f) => f.groupFilters!.map((c) => c.value))).toEqual(Array(content.length * 5).fill(1))
  })
})

describe('home gates', () => {
  it.each([
    ['<p>3</p>', ['pages/dashboard/index', 'pages/projectInfoFiles/projectInfo/index'], 1],
    ['<p>不限</p>', ['pages/dashboard/index', 'pages/projectInfoFiles/projectInfo/index'], 1],
  ])('lets a guest open a premium project under the quota %s', async (nr, stack, stored) => {
    const d = await home(undefined, (s) =>
      s.override('POST', '/qmzx/getFilterRows', (req, _srv, next) =>
        JSON.stringify(req.body).includes('未登录/未认证-项目查看次数')
          ? reply({ rows: [{ rowid: 'q', mc: '未登录/未认证-项目查看次数', nr }], total: 1 })
          : next!(),
      ),
    )
    await vi.waitFor(() => expect(d.all('project-card').length).toBe(30))
    d.app.topElement().querySelector<HTMLElement>('[data-testid=premium] [data-testid=card-body]')!.click()
    await vi.waitFor(() => expect(d.stack()).toEqual(stack))
    await d.app.flush()
    expect(d.stack()).toEqual(stack)
    const viewed = d.app.platform.storage.get<unknown>('viewedProjects')
    expect(Array.isArray(viewed) ? viewed.length : 0).toBe(stored)
  })

  it('sends a guest tapping an activity slide to the login page without a return path', async () => {
    const d = await home()
    d.all('banner-slide')[0].click()
    await d.app.flush()
    expect(
      getCurrentPages()
        .map((p) => p.path)
        .at(-1),
    ).toBe('pages/loginApp/index')
    expect(d.app.top().query.page).toBe('')
  })
})

describe('identity popup', () => {
  const states = (state: string) => (s: ReturnType<typeof createDevServer>) =>
    s.override('POST', '/user/getIdentityList', () =>
      reply(['投资人', '创业者', '服务机构'].map((identity) => ({ identity, state, rowid: '' }))),
    )
  const reshow = async (d: Awaited<ReturnType<typeof home>>) => {
    await navigateTo('/pages/investmentFiles/investmentList')
    await d.app.flush()
    await navigateBack()
    await d.app.flush()
  }
  const popupShown = () => Boolean(document.querySelector('[data-testid=identity-popup]:not([style*="display: none"])'))

  it('reminds a user who applied for nothing on the first show of the day only', async () => {
    const d = await home('user', states('UNAUTHORIZED'))
    await vi.waitFor(() => expect(popupShown()).toBe(true))
    const key = `${String(d.app.platform.storage.get('userRowId'))}lastIdentityPopupDate`
    expect(d.app.platform.storage.get(key)).not.toBe('')
    await reshow(d)
    expect(popupShown()).toBe(false)
    expect(d.sent('/user/getIdentityList')).toHaveLength(1)
  })

  it.each([['PENDING_APPROVAL'], ['FAIL']])('never reminds a user with an entry %s', async (state) => {
    const d = await home('user', states(state))
    await reshow(d)
    expect(popupShown()).toBe(false)
    expect(d.sent('/user/getIdentityList')).toHaveLength(2)
  })

  it('stores no date when the lookup fails', async () => {
    const d = await home('user', (s) => s.override('POST', '/user/getIdentityList', () => failure('busy')))
    const key = `${String(d.app.platform.storage.get('userRowId'))}lastIdentityPopupDate`
    expect(d.app.platform.storage.get(key)).toBe('')
  })
})

describe('home tab: news ticker', () => {
  // the load and the first show each read the ticker; one of the two replies is held back
  it.each([
    ['the load', 0],
    ['the show', 1],
  ])("shows the other reply while %s's waits, and the held one never replaces a newer", async (_, held) => {
    let release = () => undefined as void
    let sent = 0
    const news = (company: string) => reply({ result: { records: [{ id: company, companyName: company }], total: 1 } })
    const d = await home(undefined, (s) =>
      s.override('GET', '/news/list', async () => {
        const n = sent++
        if (n !== held) return news(`第${n}`)
        await new Promise<void>((go) => (release = go))
        return news('迟到')
      }),
    )
    const line = () => d.all('ticker-line').map((l) => l.textContent?.trim())
    await vi.waitFor(() => expect(line()).toEqual([`第${1 - held}完成融资`]))
    release()
    await d.app.flush()
    // the show's reply is the newer one: it stands once it has come
    expect(line()).toEqual([held === 0 ? '第1完成融资' : '迟到完成融资'])
  })
})
