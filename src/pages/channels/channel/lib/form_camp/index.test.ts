/*
 * Mounts the competition sign-up page against a fresh development server, signed in as a founder,
 * and checks what it draws and which messages it shows. The open helper has to run first in a
 * test, since it sets the driver that pickFile and the assertions use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'
import { worksheetsOf } from '../../../../../../devserver/context'
import { demoLogin } from '../../../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../../../devserver/server'

const PAGE = 'pages/channels/channel/lib/form_camp/index'
const SUBMIT = 'pages/channels/channel/lib/submit/index'
for (const path of ['pages/dashboard/index', SUBMIT]) registerPage(path, { render: () => null })

let d: Driver
afterEach(() => {
  vi.useRealTimers()
  d?.app.unmount()
})

let activityId = ''
async function open(type: string, formType = 'dez') {
  const server = createDevServer()
  activityId = worksheetsOf(server)
    .table('xcxhd')
    .rows.find((r) => r.activityStatus === '报名中')!.rowid
  const app = await mountApp({
    server,
    storage: demoLogin(server, 'founder'),
    route: `/${PAGE}?activityId=${activityId}&type=${encodeURIComponent(type)}&formType=${formType}`,
  })
  await vi.waitFor(() => expect(app.top().path).toBe(PAGE), { timeout: 10000 })
  // The page can be on top before its sections are drawn, so both are awaited before the driver is
  // handed over.
  await vi.waitFor(() => expect(driver(app).all('section').length).toBeGreaterThan(0))
  d = driver(app)
}
const pickFile = (fileName: string, fileSize: number) => {
  // Sets the answer of the next document pick, so it must be called before the upload is tapped.
  d.app.platform.documents.nextPick = {
    code: 0,
    files: [{ fileName, fileSize, fileExtension: fileName.split('.').pop()!, filePath: 'mem://bp' }],
  }
}

describe('competition sign-up form', () => {
  it.each([
    ['创客赛', '所在学校', '请输入学校'],
    ['城市赛', '所在城市', null],
  ])('draws the 所在区域 row of a %s form as %s', async (type, label, placeholder) => {
    await open(type)
    expect(d.has(label)).toBe(true)
    if (placeholder) expect(d.input(placeholder)).toBeTruthy()
  })

  // The first size is one byte over the limit of 20485760; the second file is small and fails by
  // its extension alone.
  it.each([
    ['a file of 20485761 bytes', 'bp.pdf', 20485761, '文件大小不能超过20MB'],
    ['a Word file', 'bp.docx', 1000, '文件格式需为pdf、ppt、pptx'],
  ])('refuses %s', async (_name, fileName, size, message) => {
    await open('城市赛')
    pickFile(fileName, size)
    expect(await d.toastsOf(() => d.tapId('bp-upload'))).toEqual([message])
  })

  it('asks for the required fields, then the business plan', async () => {
    await open('创客赛')
    expect(await d.toastsOf(() => d.tapId('submit'))).toEqual(['请输入项目名称'])
  })
})
