/*
 * Mounts the app against a dev server made for each test, signed in as the founder demo account,
 * and drives the suggestion centre and the profile edit page through their DOM. `open` fills the
 * shared `app` and `d`, so it has to run before `tabs` or a tap. The tests mostly wait for list
 * lengths, as the pages load and reload asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { failure, type DevServer } from '../../../../../../devserver/core'
import { demoLogin } from '../../../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../../../devserver/server'

const CENTRE = 'pages/userInfoFiles/advice/libs/user/index'
const EDIT = 'pages/userInfoFiles/advice/libs/edit/index'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let app: TestApp
let d: Driver
afterEach(() => app?.unmount())

async function open(route: string, setup?: (s: DevServer) => void) {
  const server = createDevServer()
  // Overrides have to be in place before the app mounts, or the page's first requests would get
  // the normal replies.
  setup?.(server)
  app = await mountApp({ server, storage: demoLogin(server, 'founder'), route: `/${route}` })
  d = driver(app)
  await vi.waitFor(() => expect(app.top().path).toBe(route), { timeout: 10000 })
  await app.flush()
}

const tabs = () => [...app.topElement().querySelectorAll<HTMLElement>('.van-tab')]

describe('suggestion box personal centre', () => {
  it("lists the user's likes, then their suggestions with a delete icon only before solved or given up", async () => {
    await open(CENTRE)
    await vi.waitFor(() => expect(d.all('centre-item').length).toBeGreaterThan(0), { timeout: 10000 })
    expect(d.all('centre-item')[0].textContent).toContain('点赞了')
    tabs()[2].click()
    // Three suggestions but two icons: one row is in a state that allows no delete.
    await vi.waitFor(() => expect(d.all('suggestion-delete')).toHaveLength(2), { timeout: 10000 })
    expect(d.all('centre-item')).toHaveLength(3)
    await d.tapId('suggestion-delete')
    // The icon only opens an action sheet; the delete starts at the click on its item, so toasts
    // are collected around that click.
    const toasts = await d.toastsOf(async () => {
      app.topElement().querySelector<HTMLElement>('.van-action-sheet__item')!.click()
      await app.flush()
    })
    expect(toasts).toEqual(['该意见已删除'])
    await vi.waitFor(() => expect(d.all('centre-item')).toHaveLength(2), { timeout: 10000 })
  })

  it('the profile edit stores the name only once the server took it', async () => {
    await open(EDIT, (s) => s.override('POST', '/user/updateUserNameHead', () => failure('昵称不可用')))
    await d.type('请输入昵称', '新昵称')
    expect(await d.toastsOf(() => d.tapId('save'))).toEqual(['昵称不可用'])
    expect(app.platform.storage.get('userName')).not.toBe('新昵称')
    // The failing override is still active, so the different message shows that an empty name does
    // not get the server's answer.
    await d.type('请输入昵称', '')
    expect(await d.toastsOf(() => d.tapId('save'))).toEqual(['请填写昵称'])
  })
})
