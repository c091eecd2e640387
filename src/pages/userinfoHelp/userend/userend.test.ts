/*
 * Drives the account deletion notice in a mounted app against the development server, from the tap
 * on the confirming button to what the settings page shows afterwards. Each case calls open first,
 * which logs in a founder on a fresh server and fills the app and driver that the later steps use.
 * Further cases cover answers that keep the notice on screen and the two rows that copy contact
 * details.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { driver } from '@/test/pageDriver'
import { getCurrentPages, navigateTo } from '@/runtime'
import { mountApp, type TestApp } from '@/test/harness'
import { failure, transportFailure } from '../../../../devserver/core'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const NOTICE = '/pages/userinfoHelp/userend/userend'
/**
 * Written without a leading slash, unlike NOTICE, because it is compared with the paths the page
 * stack reports.
 */
const SUBMITTED = 'pages/userinfoHelp/endsuccess/endsuccess'

let app: TestApp
let d: ReturnType<typeof driver>
// The optional call covers a first case that fails before open has assigned app.
afterEach(() => app?.unmount())

async function open() {
  const server = createDevServer()
  const login = demoLogin(server, 'founder')
  app = await mountApp({ server, storage: login, route: NOTICE })
  d = driver(app)
  return login
}

const submit = () => d.tap('我已了解，继续注销')

describe('account deletion', () => {
  it('sends the request, restarts on the submitted page, keeps the login, and the settings then show it pending', async () => {
    const login = await open()
    await submit()
    // Comparing the whole stack with one entry shows that the notice itself is gone, not merely
    // covered by another page.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.path)).toEqual([SUBMITTED]))
    expect(d.body(d.sent('/user/removerUserInfo')[0])).toEqual({ userId: login.userRowId })
    expect(app.platform.storage.get('token')).toBe(login.token)
    expect(app.platform.storage.get('mobile')).toBe(login.mobile)
    expect(d.has('注销已提交')).toBe(true)

    await navigateTo('/pages/userinfoHelp/help/help')
    await app.flush()
    const row = app.topElement().querySelector<HTMLElement>('[data-testid=row-deletion]')!
    expect(row.textContent).toContain('账号注销中')
    // Tapping the pending row must not bring up the confirmation question again.
    row.click()
    await app.flush()
    expect(app.topElement().textContent).not.toContain('确定要注销账户吗？')
  })

  it.each([
    ['a refusal', () => failure('注销申请失败'), ['注销申请失败']],
    ['a transport failure', transportFailure, []],
  ])('%s leaves the notice open', async (_name, answer, toasts) => {
    await open()
    // The override has to be in place before the tap, since the tap sends the request.
    app.server!.override('POST', '/user/removerUserInfo', answer)
    await submit()
    expect(app.top().path).toBe(NOTICE.slice(1))
    expect(app.toasts()).toEqual(toasts)
  })

  it.each([
    ['copy-email', 'serviceEmail', 'service@example.com'],
    ['copy-phone', 'servicePhone', '0571-88886666'],
  ] as const)('%s copies the value without its prefix', async (testid, key, value) => {
    settings[key] = value
    await open()
    app.topElement().querySelector<HTMLElement>(`[data-testid=${testid}]`)!.click()
    await app.flush()
    expect(app.platform.device.clipboard).toBe(value)
    expect(app.toasts()).toEqual(['已复制到剪贴板'])
  })
})
