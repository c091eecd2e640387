/*
 * Tests the album list page in the full app, with a dev server and a founder login made by `open`.
 * The tests compare what the page shows with its requests and with the rows stored on the server,
 * which is why `open` returns both the server and the login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const LIST = 'pages/userInfoFiles/album/album'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let app: TestApp
let d: Driver
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

async function open() {
  const server = createDevServer()
  const login = demoLogin(server, 'founder') as { userRowId: string }
  app = await mountApp({ server, storage: login, route: `/${LIST}` })
  d = driver(app)
  // The tiles come with the first reply, so names and counts can be read only after this wait.
  await vi.waitFor(() => expect(d.all('album-tile').length).toBeGreaterThan(0), { timeout: 10000 })
  await app.flush()
  return { server, login }
}

const names = () => d.all('album-name').map((e) => e.textContent)

describe('legacy album list', () => {
  it("lists the user's albums with their counts; an album without projects counts 0", async () => {
    await open()
    expect(d.all('album-total')[0].textContent).toBe('3个专辑')
    expect(names()).toEqual(['重点跟进', '医疗专题', '空专辑'])
    // The counts stand in the same order as the names above, so 空专辑 is the one with 0.
    expect(d.all('album-count').map((e) => e.textContent)).toEqual(['4个项目', '1个项目', '0个项目'])
  })

  it('refuses an empty name, takes one of blanks, and adds the album for the stored user', async () => {
    const { server, login } = await open()
    await d.tapId('add-tile')
    expect(await d.toastsOf(() => d.tapId('sheet-done'))).toEqual(['请填写专辑名称'])
    // Two blanks are enough to pass the check that refused the empty name.
    await d.type('请输入专辑名称', '  ')
    await d.tapId('sheet-done')
    // Exactly one request also proves that the refused attempt sent nothing.
    await vi.waitFor(() => expect(d.sent('/mdy/addRow')).toHaveLength(1), { timeout: 10000 })
    const added = worksheetsOf(server)
      .table(settings.legacyAlbumWorksheetId)
      .rows.filter((r) => r.name === '  ')
    expect(added).toHaveLength(1)
    // The user field is compared as text that contains the row id, so its exact format does not
    // matter here.
    expect(String(added[0].user)).toContain(login.userRowId)
    await vi.waitFor(() => expect(names()).toContain('  '), { timeout: 10000 })
  })
})
