/*
 * Drives the claim page through the real runtime on a dev server, for a new claim and for a stored
 * one that is under review, rejected or unreadable. `open` signs in the founder and mounts a
 * route, and `openStored` first puts a claim with files on the server. Files and photos are queued
 * on the fake platform with `pick` and `photo` before the tap that takes them. Results are read
 * from the page, the request log and the server's claim table, all through the shared `app` and
 * `server`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { PickedFile } from '@/platform/documents'
import type { HttpRequest } from '@/platform/http'
import { getCurrentPages } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import { failure, type DevServer } from '../../../../devserver/core'
import { filesOf, worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import { attachment, attachmentList } from '../../../../devserver/worksheet/cells'
import type { Row } from '../../../../devserver/worksheet/types'
import { DEFAULT_MSG } from './claimFiles'

const CLAIM = '/pages/projectInfoFiles/projectInfo/claimProject'
const CLAIMED_TAB = 'pages/userInfoFiles/projectList/projectList'
const FILE_HOST = 'https://files.example'
// Only the start page and the claimed tab are stubs; the claim page and the project detail page
// are not replaced here.
for (const path of ['pages/dashboard/index', CLAIMED_TAB]) registerPage(path, () => h('div', path))

let app: TestApp
let server: DevServer
afterEach(() => app?.unmount())

/**
 * Looks the table up at each call, so it shows the rows as they stand after the page's writes.
 */
const claims = (): Row[] => worksheetsOf(server).table('rlxmsh').rows
const d = () => driver(app)
const sent = (path: string) => d().sent(path)
/**
 * A request that was not sent reads as an empty object, so the comparison fails and not the
 * property access.
 */
const body = (r: HttpRequest | undefined) => d().body(r) ?? {}
const all = (id: string) => d().all(id)
const has = (text: string) => d().has(text)
const tap = (text: string) => d().tap(text)
const tapId = (id: string, index = 0) => d().tapId(id, index)
const toastsOf = (action: () => Promise<void>) => d().toastsOf(action)
/**
 * Searches the whole document, not just the top page's element, and gives undefined when no button
 * matches.
 */
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))

async function open(
  route: string,
  o: { os?: 'ios' | 'android'; srv?: DevServer; user?: Record<string, unknown> } = {},
) {
  // A prepared server is passed in when rows must exist before the page loads. The login is made
  // on that same server, so the session belongs to it.
  server = o.srv ?? createDevServer()
  const login = demoLogin(server, 'founder')
  // `user` overrides single fields of the stored user and leaves the rest of the login as the
  // server gave it.
  app = await mountApp({
    server,
    route,
    storage: o.user ? { ...login, user: { ...(login.user as object), ...o.user } } : login,
    // Set before the app starts. iOS is the default because Android shows a permission notice
    // before picking, which would stop most cases.
    before: (p) => (p.device.os = o.os ?? 'ios'),
  })
  // Compared without the query, and with a long timeout because a page's module may load only when
  // it is first opened.
  await vi.waitFor(() => expect('/' + app.top().path).toBe(route.split('?')[0]), { timeout: 5000 })
  await app.flush()
}

/** A picked document of the given name and size. */
function pick(fileName: string, fileSize = 2048) {
  // The blob holds at most 4096 bytes while `fileSize` reports the full number, so the size limits
  // can be tested without allocating 25 MB.
  const file = app.platform.fs.put(
    new Blob([new Uint8Array(Math.min(fileSize, 4096))], {
      type: fileName.endsWith('pdf') ? 'application/pdf' : 'image/png',
    }),
    fileName,
  )
  const picked: PickedFile = { fileName, fileSize, fileExtension: fileName.split('.').pop() ?? '', filePath: file.path }
  app.platform.documents.nextPick = { code: 0, files: [picked] }
}
/**
 * Adds to a queue; a photo that is not taken stays in it, which the permission case uses to prove
 * that nothing was picked.
 */
const photo = (bytes: number) =>
  app.platform.media.nextImages.push(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }))

/** A published project that the founder neither created nor claimed. */
function unclaimedProject(srv: DevServer, founderId: string): Row {
  // The project cell of a claim is matched as text that contains the row id, because it need not
  // be the bare id.
  const claimed = worksheetsOf(srv)
    .table('rlxmsh')
    .rows.map((r) => String(r.xmgl))
  const project = worksheetsOf(srv)
    .table('xmgl')
    .rows.find((p) => p.zhuangtai === '已发布' && p.yddcjr !== founderId && !claimed.some((c) => c.includes(p.rowid)))
  // Fails with a clear message if the sample data runs out of such projects, not later with an
  // undefined row.
  if (!project) throw new Error('no unclaimed project')
  return project
}

/** A stored claim of the founder with one proof picture and one BP, both downloadable. */
function storedClaim(srv: DevServer, founderId: string, shzt: string, bhyy: string): { id: string; projectId: string } {
  // The bytes are stored under the path and the cell holds the full address ending in that path,
  // so the page can download what it shows.
  const file = (name: string) => {
    const path = `/files/claim/${name}`
    filesOf(srv).put(path, { name, data: new Uint8Array([1, 2, 3]) })
    return attachmentList([attachment(FILE_HOST + path, name, 3)])
  }
  const ws = worksheetsOf(srv)
  const projectId = unclaimedProject(srv, founderId).rowid
  const id = ws.add({
    worksheetId: 'rlxmsh',
    controls: [
      { controlId: 'xmgl', value: projectId },
      { controlId: 'yhqd', value: founderId },
    ],
  })
  // Status, reason and files are written straight into the stored row, so a claim can start in a
  // state that a new submission does not produce.
  Object.assign(ws.table('rlxmsh').rows.find((r) => r.rowid === id) as Row, {
    shzt,
    bhyy,
    zmcl: file('card.jpg'),
    xmsyjhs: file('plan.pdf'),
  })
  return { id, projectId }
}

async function openStored(shzt: string, bhyy = '') {
  const srv = createDevServer()
  const founderId = String(demoLogin(srv, 'founder').userRowId)
  const { id, projectId } = storedClaim(srv, founderId, shzt, bhyy)
  await open(`${CLAIM}?rowid=${projectId}&claimId=${id}`, { srv })
  // One proof plus one BP. Waiting for both means the cases start with the stored claim fully
  // shown.
  await vi.waitFor(() => expect(all('proof').length + all('bp').length).toBe(2))
  return id
}

describe('a new claim', () => {
  it('is opened from the detail header, stored for the signed-in user, and the claimed tab replaces the claim page', async () => {
    const srv = createDevServer()
    const founderId = String(demoLogin(srv, 'founder').userRowId)
    const project = unclaimedProject(srv, founderId)
    await open(`/pages/projectInfoFiles/projectInfo/index?id=${project.rowid}`, { srv })
    // The button is not there at once, since the detail page has to load first.
    await vi.waitFor(() => expect(all('claim').length).toBe(1))
    await tapId('claim')
    // the claim page's code loads on first open, slow on a busy machine
    await vi.waitFor(
      () => expect(app.top().url).toBe(`/pages/projectInfoFiles/projectInfo/claimProject?rowid=${project.rowid}`),
      { timeout: 5000 },
    )
    await app.flush()
    expect(has(DEFAULT_MSG)).toBe(true)

    photo(3 * 1048576)
    await tap('拍照')
    // The upper-case extension shows that the PDF check ignores case.
    pick('plan.PDF')
    await tap('上传商业计划书')
    expect([all('proof').length, all('bp').length]).toEqual([1, 1])
    // Counts reads of the claim table only, because other queries use the same path. The count is
    // taken again after submitting.
    const claimReads = () => sent('/qmzx/getFilterRows').filter((r) => body(r).worksheetId === 'rlxmsh').length
    const readsBefore = claimReads()

    const shown = await toastsOf(() => tap('提交认领'))
    const write = body(sent('/qmzx/addRow')[0])
    // The photo's name is the time in milliseconds, "_" and a number of one to four digits. The
    // picked BP keeps its own name.
    expect(write).toMatchObject({
      worksheetId: 'rlxmsh',
      triggerWorkflow: true,
      controls: [
        { controlId: 'xmgl', value: project.rowid },
        { controlId: 'yhqd', value: founderId },
        { controlId: 'shzt', value: '待审核' },
        {
          controlId: 'zmcl',
          valueType: '2',
          controlFiles: [
            {
              fileName: expect.stringMatching(/^\d+_\d{1,4}\.jpg$/),
              baseFile: expect.stringMatching(/^data:image\/jpeg;base64,/),
            },
          ],
        },
        {
          controlId: 'xmsyjhs',
          valueType: '2',
          controlFiles: [{ fileName: 'plan.PDF', baseFile: expect.stringMatching(/^data:/) }],
        },
      ],
    })
    expect(shown).toContain('已提交')
    // The claim page reports back to the detail page, whose handler then redirects, so the new top
    // page appears a little later.
    await vi.waitFor(() =>
      expect(
        getCurrentPages()
          .map((p) => p.url)
          .at(-1),
      ).toBe(`/${CLAIMED_TAB}?claim=claim`),
    )
    // The claim page must be gone from the stack, so going back cannot return to a form that was
    // already sent.
    expect(getCurrentPages().some((p) => p.path.endsWith('claimProject'))).toBe(false)
    // Exactly one more read: the detail page refreshes its claim state once.
    expect(claimReads()).toBe(readsBefore + 1)
    // One matching row, so the submission was stored once for this user and project.
    expect(
      claims().filter((c) => String(c.yhqd).includes(founderId) && String(c.xmgl).includes(project.rowid)),
    ).toHaveLength(1)
  })

  // The proof is checked before the BP: with nothing picked the proof message shows, with one
  // photo the BP message.
  it.each([
    ['no proof', [], '请上传证明材料'],
    ['no BP', ['photo'], '请上传项目商业计划书'],
  ])('sends nothing with %s', async (_name, steps, text) => {
    await open(`${CLAIM}?rowid=p1`)
    for (const _ of steps) {
      photo(600)
      await tap('拍照')
    }
    expect(await toastsOf(() => tap('提交认领'))).toEqual([text])
    expect(sent('/qmzx/addRow')).toHaveLength(0)
  })

  it('shows the stored phone masked as a national number, also when the record carries "+86"', async () => {
    const srv = createDevServer()
    const project = unclaimedProject(srv, String(demoLogin(srv, 'founder').userRowId))
    await open(`${CLAIM}?rowid=${project.rowid}`, { srv, user: { phone: '+8613800000002' } })
    // The "+86" is removed before masking; the first three and last four digits of the national
    // number stay visible.
    expect(all('phone')[0].textContent).toBe('138****0002')
  })

  it('shows the failure reply and keeps the files', async () => {
    // The server has no project `p1`, so it refuses the write. The page itself still opens with
    // that id.
    await open(`${CLAIM}?rowid=p1`)
    photo(600)
    await tap('拍照')
    pick('plan.pdf')
    await tap('上传商业计划书')
    expect(await toastsOf(() => tap('提交认领'))).toEqual(['项目不存在'])
    expect([all('proof').length, all('bp').length, claims().some((c) => String(c.xmgl).includes('p1'))]).toEqual([
      1,
      1,
      false,
    ])
  })

  // One size for each step of the rule: 150 is below 200 and gives 100, 600 lies between and gives
  // 50, 3145728 is above 1024 and gives 20.
  it.each([
    [150, 100],
    [600, 50],
    [3 * 1048576, 20],
  ])('compresses a photo of %i bytes at quality %i', async (bytes, quality) => {
    await open(`${CLAIM}?rowid=p1`)
    // The spy needs the mounted app's platform, and must be set before the tap that compresses.
    const compress = vi.spyOn(app.platform.media, 'compressImage')
    photo(bytes)
    await tap('相册')
    expect(compress.mock.calls[0][0].quality).toBe(quality)
  })

  // The limit is inclusive: 20 * 1048576 = 20971520 bytes is taken and one byte more is refused.
  // Proofs and the BP have different messages; null means the file is taken.
  it.each([
    ['a proof of exactly 20 MB', '文件', 'card.png', 20971520, null],
    ['a proof one byte over', '文件', 'card.png', 20971521, '请上传20MB以内jpg/jpeg/png/pdf格式文件'],
    ['a proof of another type', '文件', 'card.docx', 100, '请上传20MB以内jpg/jpeg/png/pdf格式文件'],
    ['a BP of 25 MB', '上传商业计划书', 'plan.pdf', 25 * 1048576, '文件大小不能超过20MB'],
    ['a BP that is not a PDF', '上传商业计划书', 'plan.docx', 100, '请上传20M以内pdf格式文件'],
  ])('%s', async (_name, button, fileName, size, refusal) => {
    await open(`${CLAIM}?rowid=p1`)
    pick(fileName, size)
    const shown = await toastsOf(() => tap(button))
    const added = all('proof').length + all('bp').length
    // The progress toast is filtered out, so only a refusal counts. A refused file must not be
    // added either.
    expect([shown.filter((t) => t !== '上传中...'), added]).toEqual(refusal ? [[refusal], 0] : [[], 1])
  })

  it('hides the three pickers at 10 proofs and brings them back when one is removed', async () => {
    await open(`${CLAIM}?rowid=p1`)
    // The tenth file reaches the maximum, and the pickers disappear with it.
    for (let i = 0; i < 10; i++) {
      pick(`card${i}.pdf`)
      await tap('文件')
    }
    expect([all('proof').length, has('拍照')]).toEqual([10, false])
    // Every name contains "pdf", so each tile shows the PDF picture instead of the file's content.
    expect(all('proof-picture').every((img) => img.getAttribute('src')?.endsWith('/file-pdf.svg'))).toBe(true)
    await tapId('proof-delete', 3)
    expect([all('proof').length, has('拍照'), has('相册')]).toEqual([9, true, true])
  })

  it('shows the notice first on Android; "禁止" closes it without picking', async () => {
    await open(`${CLAIM}?rowid=p1`, { os: 'android' })
    photo(600)
    await tap('拍照')
    expect(document.body.textContent).toContain('相机/存储权限使用说明')
    dialogButton('禁止')?.click()
    await app.flush()
    // The photo is still queued, so the refusal stopped the page before it reached the camera. The
    // same photo is taken after 允许 below.
    expect([all('proof').length, app.platform.media.nextImages.length]).toEqual([0, 1])
    await tap('拍照')
    dialogButton('允许')?.click()
    await app.flush()
    expect(all('proof').length).toBe(1)
  })

  it('does not open a picked PDF, and previews a picked picture from its data', async () => {
    await open(`${CLAIM}?rowid=p1`)
    pick('plan.pdf')
    await tap('上传商业计划书')
    await tap('plan.pdf')
    photo(600)
    await tap('拍照')
    await tapId('proof-picture')
    // Covers the tap on the picked PDF: it is neither downloaded nor opened. The picture is
    // previewed from its data address, since it has no stored one yet.
    expect([app.platform.http.downloads.length, app.platform.documents.opened.length]).toEqual([0, 0])
    expect(app.platform.media.previews[0].urls[0]).toMatch(/^data:image\/jpeg;base64,/)
  })
})

describe('a stored claim', () => {
  it('that cannot be read shows the failure state instead of an empty new claim; 重新加载 reads it', async () => {
    const srv = createDevServer()
    const { id, projectId } = storedClaim(srv, String(demoLogin(srv, 'founder').userRowId), '审核驳回', '材料不清晰')
    // Only the read of a single row fails; the claim itself stays on the server for the retry.
    srv.override('POST', '/qmzx/getRowByIdPost', () => failure('服务繁忙'))
    await open(`${CLAIM}?rowid=${projectId}&claimId=${id}`, { srv })
    expect(all('read-failed').map((e) => e.textContent)).toEqual([expect.stringContaining('服务繁忙')])
    // Without the footer nothing can be submitted while the stored claim is unknown.
    expect(all('footer')).toHaveLength(0)
    // The override must go before the reload, or the second read would fail as well.
    srv.clearOverrides()
    await tapId('reload')
    await vi.waitFor(() => expect(all('proof').length + all('bp').length).toBe(2))
    expect(has('材料不清晰')).toBe(true)
  })

  it('under review shows its files, opens them, and offers no change', async () => {
    await openStored('待审核')
    expect(has('审核中')).toBe(true)
    // In order: the message line, the footer, both delete buttons and the photo picker. None is
    // offered while the claim is under review.
    expect([
      all('msg').length,
      all('footer').length,
      all('proof-delete').length,
      all('bp-delete').length,
      has('拍照'),
    ]).toEqual([0, 0, 0, 0, false])
    await tapId('proof-picture')
    // A stored picture is previewed from its stored address, unlike a freshly picked one.
    expect(app.platform.media.previews[0].urls).toEqual([`${FILE_HOST}/files/claim/card.jpg`])
    await tap('plan.pdf')
    // The file type comes from the stored name: `plan.pdf` split at its dots gives `pdf`.
    expect(app.platform.documents.opened).toEqual([expect.objectContaining({ fileType: 'pdf' })])
    // The loading overlay must be closed again after the download; an overlay that is not in the
    // page at all counts as closed.
    expect(all('file-loading')[0]?.closest<HTMLElement>('.van-overlay')?.style.display ?? 'none').toBe('none')
  })

  // An empty reason falls back to the default notice, so the line is not blank.
  it.each([
    ['with a reason', '材料不清晰', '材料不清晰'],
    ['without a reason', '', DEFAULT_MSG],
  ])('rejected %s shows the line under "审核驳回"', async (_name, bhyy, line) => {
    await openStored('审核驳回', bhyy)
    expect([has('审核驳回'), all('msg')[0].textContent]).toEqual([true, line])
  })

  it('rejected: "编辑" sends nothing, "重新提交" checks the BP and then edits the row back to review', async () => {
    const id = await openStored('审核驳回', '材料不清晰')
    // Taken after the claim was loaded, so the comparison shows that switching to editing is
    // local.
    const before = app.platform.http.requests.length
    await tap('编辑')
    expect([app.platform.http.requests.length, has('删除'), has('重新提交')]).toEqual([before, false, true])
    // The stored proof stays, so the check passes it and stops at the missing BP.
    await tapId('bp-delete')
    expect(await toastsOf(() => tap('重新提交'))).toEqual(['请上传项目商业计划书'])
    pick('new.pdf')
    await tap('上传商业计划书')
    await tap('重新提交')
    // The claim's own row id makes this an edit and not a second claim, and the status goes back
    // to 待审核.
    expect(body(sent('/qmzx/editRow')[0])).toMatchObject({
      worksheetId: 'rlxmsh',
      rowId: id,
      triggerWorkflow: true,
      controls: expect.arrayContaining([{ controlId: 'shzt', value: '待审核' }]),
    })
    await vi.waitFor(() => expect(app.top().path).not.toContain('claimProject'))
    expect(claims().find((c) => c.rowid === id)?.shzt).toBe('待审核')
  })

  it('rejected: "删除" asks first; cancel keeps the claim, confirm deletes it and goes back', async () => {
    const id = await openStored('审核驳回')
    await tap('删除')
    expect(document.body.textContent).toContain('确认删除认领记录吗？')
    dialogButton('取消')?.click()
    await app.flush()
    // Cancelling must neither send a request nor touch the row.
    expect([sent('/qmzx/deleteRow').length, claims().some((c) => c.rowid === id)]).toEqual([0, true])
    await tap('删除')
    // The dialog's button is clicked inside the recorded action, so only toasts from the confirmed
    // deletion are collected.
    const shown = await toastsOf(async () => {
      dialogButton('确定')?.click()
      await app.flush()
    })
    expect(body(sent('/qmzx/deleteRow')[0])).toEqual({ worksheetId: 'rlxmsh', rowId: id, triggerWorkflow: true })
    expect([shown, claims().some((c) => c.rowid === id)]).toEqual([['删除成功'], false])
    // Leaving the page happens after the toast, so it is waited for.
    await vi.waitFor(() => expect(app.top().path).not.toContain('claimProject'))
  })
})
