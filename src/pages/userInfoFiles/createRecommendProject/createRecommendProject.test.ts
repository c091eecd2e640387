/*
 * Mounts the app against a dev server and drives the create form of a recommended project, from
 * the taps on its buttons to the row the server stores. The open helper builds a new server and
 * app and leaves them in shared variables, so it has to run before the helpers that read them. A
 * test queues the document picker's next answer first and then taps the upload button that asks
 * for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { PickedFile } from '@/platform/documents'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import type { DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'

const PAGE = '/pages/userInfoFiles/createRecommendProject/createRecommendProject'
registerPage('pages/dashboard/index', () => h('div', 'home'))

let app: TestApp
let server: DevServer
afterEach(() => app?.unmount())
const d = () => driver(app)

async function open(os: 'ios' | 'android' = 'ios') {
  server = createDevServer()
  app = await mountApp({
    server,
    route: `${PAGE}?register=false`,
    storage: demoLogin(server, 'investor'),
    // Set through the before hook, because the upload step depends on the system: on Android a
    // permission dialog comes ahead of the picker.
    before: (p) => (p.device.os = os),
  })
  await vi.waitFor(() => expect('/' + app.top().path).toBe(PAGE), { timeout: 5000 })
  await app.flush()
}

function pickPlan(fileName: string, fileSize = 2048) {
  const file = app.platform.fs.put(new Blob([new Uint8Array(16)], { type: 'application/pdf' }), fileName)
  // The declared fileSize is independent of the 16-byte blob, so a size over 20 MB can be tried
  // without building such a file.
  const picked: PickedFile = { fileName, fileSize, fileExtension: fileName.split('.').pop() ?? '', filePath: file.path }
  app.platform.documents.nextPick = { code: 0, files: [picked] }
}

const inputs = () => [...app.topElement().querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')]
async function fill(index: number, value: string) {
  inputs()[index].value = value
  // Assigning value fires no event by itself; the form learns of the new text through this one.
  inputs()[index].dispatchEvent(new Event('input'))
  await app.flush()
}

describe('recommended-project create form', () => {
  it('checks the name, then the BP, then the phone, and submits a project under review with its liaison', async () => {
    await open()
    expect(await d().toastsOf(() => d().tap('提交'))).toEqual(['请输入项目名称'])
    await fill(0, '禾苗计划')
    // An incomplete phone is already entered here, so the BP message that follows shows that the
    // BP is checked before the phone.
    await fill(2, '1391234')
    expect(await d().toastsOf(() => d().tap('提交'))).toEqual(['请上传项目商业计划书'])
    // Exactly 20971520 bytes with an upper-case extension: the limit is inclusive and the
    // extension's case does not matter.
    pickPlan('BP.PDF', 20 * 1024 * 1024)
    await d().tap('上传商业计划书')
    expect(d().all('plan')[0].textContent).toContain('BP.PDF')
    expect(await d().toastsOf(() => d().tap('提交'))).toEqual(['请输入正确的手机号'])
    await fill(1, '王明')
    await fill(2, '13912345678')
    await d().tap('提交')
    await vi.waitFor(() => expect(app.toasts()).toContain('创建成功'), { timeout: 3000 })
    const row = worksheetsOf(server).table('xmgl').rows.at(-1)!
    expect([row.name, row.xmlxr, row.lxrdh, row.zhuangtai, row.shzt]).toEqual([
      '禾苗计划',
      '王明',
      '13912345678',
      '新建',
      '待审核',
    ])
  })

  it.each([
    ['a file over 20 MB', 'bp.pdf', 20 * 1024 * 1024 + 1, '文件大小不能超过20MB'],
    ['a word-processor file', 'bp.docx', 2048, '请上传20M以内pdf格式文件'],
  ])('refuses %s, keeping no BP', async (_, name, size, toast) => {
    await open()
    pickPlan(name, size)
    expect(await d().toastsOf(() => d().tap('上传商业计划书'))).toEqual([toast])
    expect(d().all('plan')).toEqual([])
  })

  it('on Android asks first; 禁止 opens no picker', async () => {
    await open('android')
    // A file is queued although none should be picked: if the picker opened, it would appear as a
    // plan and fail the last check.
    pickPlan('bp.pdf')
    await d().tap('上传商业计划书')
    expect(document.body.textContent).toContain('相机/存储权限使用说明')
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog button')]
      .find((b) => b.textContent?.includes('禁止'))!
      .click()
    await app.flush()
    expect(d().all('plan')).toEqual([])
  })
})
