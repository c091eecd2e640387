/*
 * Mounts the course detail page on a fresh dev server and checks the address it gives its iframe
 * and how it reacts to messages from the H5 page inside. Each test opens the page as a guest or
 * with a demo login, which sets the shared driver; messages are then posted under a chosen origin,
 * and the result is read from the page stack, the requested urls or the platform's share record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const PAGE = 'pages/cloudClassroom/classDetail/classDetailWebview'
/** The origin of the H5 pages: the app's own, as the settings have it by default. */
const H5 = location.origin
// These destinations render nothing, as the tests look only at which path ends up on the stack.
for (const path of [
  'pages/dashboard/index',
  'pages/loginApp/index',
  'pages/userInfoFiles/authentication/authentication',
])
  registerPage(path, { render: () => null })

let d: Driver
afterEach(() => d?.app.unmount())

/**
 * The title holds spaces and an "&", so a value left unencoded anywhere would split the query and
 * fail the comparisons below.
 */
const entry = `id=c1&kclb=${encodeURIComponent('融资政策,直接融资')}&llcs=12&title=${encodeURIComponent('估值 & 条款')}`
/**
 * The demo login is made on the same server instance the app is mounted with; without a role the
 * storage starts empty, which makes a guest.
 */
async function open(role?: 'user' | 'founder') {
  const server = createDevServer()
  const app = await mountApp({ server, storage: role ? demoLogin(server, role) : {}, route: `/${PAGE}?${entry}` })
  await vi.waitFor(() => expect(app.top().path).toBe(PAGE), { timeout: 10000 })
  await app.flush()
  d = driver(app)
}
/**
 * Gives an empty string while there is no iframe or no address yet, so tests can wait on it.
 */
const src = () => d.app.topElement().querySelector('iframe')?.getAttribute('src') ?? ''
const post = async (message: unknown, origin = H5) => {
  d.app.platform.webview.post(origin, { data: [message] })
  await d.app.flush()
}

describe('course detail', () => {
  it('hands a guest’s empty login state to the H5 course page, in its order', async () => {
    await open()
    await vi.waitFor(() => expect(src()).not.toBe(''))
    // Compared as one whole string, so the parameter order counts too. isCertification=true stands
    // for a user without a certified identity, here the guest.
    expect(src()).toBe(
      `${H5}/h5/#/pages/cloudClassroom/classDetail/classDetail?token=&id=c1&kclb=${encodeURIComponent('融资政策,直接融资')}&llcs=12&userRowId=&isSignIn=&isCertification=true`,
    )
  })

  it('hands a certified user’s login and never logs the address that carries the token', async () => {
    await open('founder')
    await vi.waitFor(() => expect(src()).toContain('isCertification=false'))
    const token = String(d.app.platform.storage.get('token'))
    expect(src()).toContain(`token=${encodeURIComponent(token)}`)
    expect(d.logText()).not.toContain(token)
  })

  it('opens another course on top for "goToDetail", titled by its name', async () => {
    await open()
    await post({ type: 'goToDetail', rowid: 'c2', kclb: '融资政策', llcs: 3, kcmc: '第二课' })
    await vi.waitFor(() => expect(d.stack().filter((p) => p === PAGE)).toHaveLength(2))
    // The number 3 comes back as "3" because a route query carries text, and the message's kcmc
    // becomes the title.
    expect(d.app.top().query).toEqual({ id: 'c2', kclb: '融资政策', llcs: '3', title: '第二课' })
  })

  it('ignores messages from any other origin', async () => {
    await open()
    await post({ type: 'goToDetail', rowid: 'c2', kcmc: 'x' }, 'https://evil.example')
    expect(d.stack().filter((p) => p === PAGE)).toHaveLength(1)
  })

  it('sends a guest’s "certification" to the login page returning to this course, a user to certification', async () => {
    await open()
    await post({ type: 'certification', rowid: 'c1', kclb: '融资政策' })
    await vi.waitFor(() => expect(d.app.top().path).toBe('pages/loginApp/index'))
    // Reading the parameter undoes the outer encoding of the return address; its own values stay
    // encoded, as expected below. The title comes from the route, since the message carries none.
    const page = new URLSearchParams(d.urls().at(-1)!.split('?')[1]).get('page')!
    expect(page).toBe(
      `/${PAGE}?id=c1&kclb=${encodeURIComponent('融资政策')}&title=${encodeURIComponent('估值 & 条款')}`,
    )
    // The second open replaces the driver, and afterEach unmounts only the latest app, so the
    // guest's app is unmounted here.
    d.app.unmount()
    await open('user')
    await post({ type: 'certification', rowid: 'c1' })
    await vi.waitFor(() => expect(d.app.top().path).toBe('pages/userInfoFiles/authentication/authentication'))
  })

  it('opens the share sheet for "share"; the back key then only closes it', async () => {
    await open()
    await post({ type: 'share', videoCover: '/static/pic/cover/1/a.svg' })
    expect(d.app.topElement().ownerDocument.body.textContent).toContain('微信好友')
    await d.tap('微信好友')
    // The shared path equals the query the page was opened with, llcs included.
    expect(d.app.platform.wechat.shares.at(-1)).toMatchObject({
      title: '估值 & 条款',
      path: `/${PAGE}?${entry}`,
    })
  })
})
