import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const DETAIL = 'pages/userInfoFiles/albumInfo/albumInfo'
const LIST = 'pages/userInfoFiles/album/album'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

async function open(rowid: string, role: 'founder' | 'investor') {
  const server = createDevServer()
  const login = demoLogin(server, role)
  app = await mountApp({ server, storage: login, route: `/${DETAIL}?rowid=${rowid}` })
  d = driver(app)
  await vi.waitFor(() => expect(d.all('album-name')).toHaveLength(1), { timeout: 10000 })
  await vi.waitFor(() => expect(d.all('album-project').length).toBeGreaterThan(0), { timeout: 10000 })
  await app.flush()
  return server
}

const confirmModal = async () => {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await app.flush()
}

describe('legacy album detail', () => {
  it("removes a project of the owner's album through the hook with the login", async () => {
    const server = await open('la-1', 'founder')
    expect(d.all('album-edit')).toHaveLength(1)
    expect(d.all('project-total')[0].textContent).toBe('4个项目')
    await d.tapId('project-delete')
    await confirmModal()
    await vi.waitFor(() => expect(d.all('album-project')).toHaveLength(3), { timeout: 10000 })
    const [hook] = d.sent(settings.albumRemoveHookUrl)
    expect(d.body(hook)).toEqual({ projectRowId: 'lp-1', collectionRowId: 'la-1' })
    expect(hook.headers.token).toBeTruthy()
    expect(worksheetsOf(server).rowById(settings.legacyAlbumWorksheetId, 'la-1')!.project).not.toContain('"lp-1"')
  })

  it("another user's album shows its update time, no removal, and joins the viewer's albums", async () => {
    await open('la-4', 'investor')
    expect(d.all('album-edit')).toHaveLength(0)
    expect(d.all('album-time')[0].textContent).toMatch(/(天之前|小时之前|分钟之前|刚刚)更新$/)
    expect(d.all('project-delete').length).toBeGreaterThan(0)
    await d.tapId('project-delete')
    expect(d.sent(settings.albumRemoveHookUrl)).toHaveLength(0)
    await d.tapId('add-mine')
    await vi.waitFor(() => expect(app.top().path).toBe(LIST), { timeout: 10000 })
    await vi.waitFor(() => expect(d.all('album-name').map((e) => e.textContent)).toContain('硬科技精选'), {
      timeout: 10000,
    })
  })
})
