/*
 * Opens the investor's recommended project in the edit form, changes it and checks the row the
 * server stores. The form is more lenient than the create form: an empty name stops the
 * submission, while the liaison's details are written without a check. The open helper sets the
 * shared server and app, and the other helpers depend on both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import type { DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const PAGE = '/pages/userInfoFiles/editRecommendProject/editRecommendProject'
registerPage('pages/dashboard/index', () => h('div', 'home'))

let app: TestApp
let server: DevServer
afterEach(() => app?.unmount())
const d = () => driver(app)
const rows = () => worksheetsOf(server).table('xmgl').rows

async function open() {
  server = createDevServer()
  const login = demoLogin(server, 'investor')
  const project = rows().find((p) => p.yddcjr === login.userRowId)!
  app = await mountApp({ server, route: `${PAGE}?id=${project.rowid}&type=create`, storage: login })
  // Waits for the stored name, since text typed before the record arrives could be overwritten by
  // it.
  await vi.waitFor(() => expect(d().input('请输入').value).toBe(project.name), { timeout: 5000 })
  await app.flush()
  return project
}

/**
 * Queried anew on each call; by position these are the name (0), the liaison (1) and the liaison's
 * phone (2).
 */
const inputs = () => [...app.topElement().querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')]
async function fill(index: number, value: string) {
  inputs()[index].value = value
  inputs()[index].dispatchEvent(new Event('input'))
  await app.flush()
}

describe('recommended-project edit form', () => {
  it('checks only the name and writes the liaison unchecked, sending the project back to review', async () => {
    const project = await open()
    expect(d().has('路演视频')).toBe(false)
    // The project is simply the investor's first, so the expectation follows its state instead of
    // assuming one.
    expect(d().has('暂存')).toBe(project.zhuangtai === '草稿')
    await fill(0, '')
    expect(await d().toastsOf(() => d().tap('提交'))).toEqual(['请输入项目名称'])
    await fill(0, '禾木农科二期')
    await fill(1, '周'.repeat(20))
    // Not a phone number, yet it is stored as typed; the liaison above is merely cut from 20 to 15
    // characters.
    await fill(2, 'abc-123')
    await d().tap('提交')
    await vi.waitFor(() => expect(d().sent('/qmzx/editRow')).toHaveLength(1))
    const row = rows().find((r) => r.rowid === project.rowid)!
    expect([row.name, row.xmlxr, row.lxrdh, row.zhuangtai, row.shzt]).toEqual([
      '禾木农科二期',
      '周'.repeat(15),
      'abc-123',
      '新建',
      '待审核',
    ])
  })
})
