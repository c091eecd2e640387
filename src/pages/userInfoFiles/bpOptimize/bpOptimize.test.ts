/*
 * Drives the record list, upload, waiting, report and failure pages of a BP analysis in a mounted
 * app against a dev server made for the test. A test seeds the server's runs or overrides a route,
 * opens one page, then checks the requests sent, the texts shown and the page stack. `d` holds the
 * open page for the helpers and is unmounted after the test, when real timers also return. Where
 * time matters the clock is faked before the page opens, because the page sets its timers while
 * loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { reply, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { BP_ANALYSIS_MS, runsOf } from '../../../../devserver/handlers/bpOptimize'
import { createDevServer } from '../../../../devserver/server'
import { BUTTONS_MS } from './useBpReport'
import { POLL_MS } from './useBpWaiting'

const BASE = 'pages/userInfoFiles/bpOptimize/'
const RECORDS = BASE + 'index'
const ADD = BASE + 'addOptimize'
const WAITING = BASE + 'bpAnalysising'
const REPORT = BASE + 'bpAnalysisReport'
const FAIL = BASE + 'bpAnalysisFail'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let d: Driver
afterEach(() => {
  d?.app.unmount()
  vi.useRealTimers()
})

/**
 * Only timers and Date are faked, so promises and microtasks still run by themselves; Date has to
 * move with the timers because a run's progress is judged from its `started` time.
 */
const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await d.app.flush()
}
/**
 * The URL on top of the page stack, decoded and without its leading slash, so that an encoded
 * `%26` compares as `&`; '' when there is no page.
 */
const top = () => decodeURIComponent(d.urls().at(-1)?.replace(/^\//, '') ?? '')
const search = (path: string) => d.sent(path).map((r) => new URL(r.url, 'http://x').search)

/**
 * Takes a route without leading slash, with or without a query. A test that seeds runs passes its
 * own server, since a new one would not hold them.
 */
async function open(route: string, o: { server?: DevServer; role?: 'founder' | 'user' } = {}) {
  const server = o.server ?? createDevServer()
  const path = route.split('?')[0]
  d = await openPage(path, { server, storage: demoLogin(server, o.role ?? 'founder'), route: `/${route}` })
  return server
}

describe('records', () => {
  it('loads page 1 when shown and the next pages at the bottom, then shows the end line', async () => {
    const server = createDevServer()
    const founder = String(demoLogin(server, 'founder').userRowId)
    const runs = runsOf(server)
    // `runs` is the server's live list, so the pushes show up in its replies; 25 rows at 10 a page
    // give pages of 10, 10 and 5.
    for (let i = runs.length; i < 25; i++)
      runs.push({ ...runs[0], id: `r${i}`, bpFileName: `计划书${i}.pdf`, started: Date.now() - i * 1000 })
    await open(RECORDS, { server })
    expect(search('/algorithm/getuserbplist')).toEqual([`?userId=${founder}&pageSize=10&pageNum=1`])
    expect(d.has('共25条评测建议')).toBe(true)
    expect(d.all('record')).toHaveLength(10)
    await d.reachBottom()
    await d.reachBottom()
    expect(search('/algorithm/getuserbplist').map((q) => q.slice(-9))).toEqual(['pageNum=1', 'pageNum=2', 'pageNum=3'])
    expect(d.all('record')).toHaveLength(25)
    expect(d.has('- 没有更多了 -')).toBe(true)
  })

  it('shows each state and opens the page a state leads to', async () => {
    const server = await open(RECORDS)
    const states = d.all('record-state').map((e) => e.textContent)
    // Sorting both sides leaves the order open but still demands exactly one record for each of
    // the three states.
    expect(states.sort()).toEqual(['查看报告', '评测中', '评测失败'].sort())
    const runs = runsOf(server)
    const failed = runs.find((r) => r.fails)!
    const byState = (text: string) => d.all('record').find((e) => e.textContent?.includes(text))!
    byState('评测失败').click()
    await d.app.flush()
    // The reason holds `=` and `&`, which would split the query if it were not encoded; `top`
    // decodes it for the comparison.
    expect(top()).toBe(
      `${FAIL}?source=bpList&bpRecordId=${failed.id}&projectId=${failed.projectId}&failReason=文件无法解析：页数=0 & 未识别到文字，请检查文件后重新评测`,
    )
  })

  it('shows 暂无数据 and the new-analysis button without records', async () => {
    await open(RECORDS, { role: 'user' })
    expect(d.has('暂无数据')).toBe(true)
    expect(d.has('共')).toBe(false)
    await d.tapId('add')
    expect(d.stack().at(-1)).toBe(ADD)
  })
})

describe('new analysis', () => {
  // Sets the reported size apart from the content: the stored blob has 8 bytes whatever `fileSize`
  // says, so a 25 MB pick needs no 25 MB of data.
  const pick = (fileName: string, fileSize: number) => {
    const { path } = d.app.platform.fs.put(new Blob(['%PDF-1.4']), fileName)
    d.app.platform.documents.nextPick = {
      code: 0,
      files: [{ fileExtension: fileName.split('.').pop()!, fileSize, fileName, filePath: path }],
    }
  }
  // 20971520 bytes; the limit itself is still accepted and one byte more is refused.
  const MB20 = 20 * 1024 * 1024

  // The last column lists the expected toasts, empty for an accepted file. The 25 MB docx breaks
  // both rules and gets the size message, which fixes the order of the two checks.
  it.each([
    ['a file of exactly 20 MB', 'a.pdf', MB20, []],
    ['a PDF named in capitals', 'B.PDF', 1000, []],
    ['one byte more', 'c.pdf', MB20 + 1, ['文件大小不能超过20MB']],
    ['a 25 MB file that is no PDF', 'd.docx', 25 * 1024 * 1024, ['文件大小不能超过20MB']],
    ['a small file that is no PDF', 'e.docx', 1000, ['请上传20M以内pdf格式文件']],
  ])('takes or refuses %s', async (_name, fileName, size, toasts) => {
    await open(ADD)
    pick(fileName, size)
    expect(await d.toastsOf(() => d.tapId('upload'))).toEqual(toasts)
    expect(d.all('chosen')).toHaveLength(toasts.length ? 0 : 1)
  })

  it('asks for a file first, then starts the analysis and is replaced by the waiting page', async () => {
    await open(ADD)
    expect(await d.toastsOf(() => d.tapId('start'))).toEqual(['请上传BP后重试'])
    expect(d.sent('/algorithm/getbpbyfile')).toHaveLength(0)
    pick('计划书.pdf', 1000)
    await d.tapId('upload')
    expect(d.has('计划书.pdf')).toBe(true)
    await d.tapId('start')
    const body = d.body(d.sent('/algorithm/getbpbyfile')[0])
    expect(body).toEqual({
      base64Pdf: expect.stringMatching(/^data:.*;base64,/),
      fileName: '计划书.pdf',
      userId: d.app.platform.storage.get('userRowId'),
    })
    // The waiting page took the place of the upload page, so going back from it leads home and not
    // to the form.
    expect(d.stack()).toEqual(['pages/dashboard/index', WAITING])
    expect(top()).toMatch(new RegExp(`^${WAITING}\\?projectId=&bpRecordId=[\\w-]+$`))
  })

  it('keeps the file and tells a refused start', async () => {
    const server = await open(ADD)
    pick('计划书.pdf', 1000)
    await d.tapId('upload')
    server.override('POST', '/algorithm/getbpbyfile', () => reply(null, 500, '今日评测次数已用完'))
    expect(await d.toastsOf(() => d.tapId('start'))).toEqual(['今日评测次数已用完'])
    expect(d.stack().at(-1)).toBe(ADD)
    // A refused start does not clear the file, so the user can try again without choosing it anew.
    expect(d.all('chosen')).toHaveLength(1)
  })
})

describe('waiting', () => {
  it('asks first 30 s after opening, never while a request is out, and is replaced by the report on SUCCESS', async () => {
    fakeClock()
    const server = createDevServer()
    const project = worksheetsOf(server)
      .table('xmgl')
      .rows.find((r) => r.name === '澄源环境')!
    const founder = demoLogin(server, 'founder')
    let release: () => void = () => undefined
    let slow = true
    // While `slow` is set the status request hangs until `release` is called, which keeps one
    // request out across the next firing.
    server.override('GET', '/algorithm/getbpstatus', (req, s, next) =>
      slow ? new Promise<void>((resolve) => (release = resolve)).then(() => next!()) : next!(),
    )
    runsOf(server).push({
      id: 'run-1',
      userId: String(founder.userRowId),
      projectId: project.rowid,
      bpFileName: 'x.pdf',
      url: '',
      // still running after the first three firings
      started: Date.now() + POLL_MS,
      fails: false,
    })
    d = await openPage(WAITING, {
      server,
      storage: founder,
      route: `/${WAITING}?projectId=${project.rowid}&bpRecordId=run-1`,
    })
    expect(d.has('预计评测需要2~5分钟，请耐心等待')).toBe(true)
    // opening the page took a few fake ms already
    await advance(POLL_MS - 1000)
    expect(d.sent('/algorithm/getbpstatus')).toHaveLength(0)
    await advance(1000)
    expect(search('/algorithm/getbpstatus')).toEqual([`?projectRowId=${project.rowid}`])
    // the first request is still out: the next firing sends nothing
    await advance(POLL_MS)
    expect(d.sent('/algorithm/getbpstatus')).toHaveLength(1)
    slow = false
    release()
    // Lets the released reply settle, so that the request no longer counts as out at the next
    // firing.
    await advance(0)
    await advance(POLL_MS)
    expect(d.sent('/algorithm/getbpstatus')).toHaveLength(2)
    expect(d.stack().at(-1)).toBe(WAITING)
    // About 90 s have passed and the run started at 30 s, so by 90 s + BP_ANALYSIS_MS it has been
    // over for about a minute, time enough for a firing to see SUCCESS.
    await advance(BP_ANALYSIS_MS)
    expect(d.stack().at(-1)).toBe(REPORT)
    expect(top()).toBe(`${REPORT}?source=project&bpRecordId=run-1&projectId=${project.rowid}`)
    const sent = d.sent('/algorithm/getbpstatus').length
    await advance(POLL_MS * 3)
    expect(d.sent('/algorithm/getbpstatus')).toHaveLength(sent)
  })

  it('polls the record without a project and goes to the failure page with its text', async () => {
    fakeClock()
    const server = createDevServer()
    const founder = demoLogin(server, 'founder')
    // Without a project the page asks for the record by its id. This run started a full
    // BP_ANALYSIS_MS ago, so the first poll already finds it failed.
    runsOf(server).push({
      id: 'run-2',
      userId: String(founder.userRowId),
      projectId: '',
      bpFileName: 'x.pdf',
      url: '',
      started: Date.now() - BP_ANALYSIS_MS,
      fails: true,
    })
    d = await openPage(WAITING, { server, storage: founder, route: `/${WAITING}?projectId=&bpRecordId=run-2` })
    await advance(POLL_MS)
    expect(search('/algorithm/getbpbyid')).toEqual(['?id=run-2'])
    expect(d.stack().at(-1)).toBe(FAIL)
    expect(d.all('fail-reason')[0].textContent).toBe('文件无法解析：页数=0 & 未识别到文字，请检查文件后重新评测')
  })
})

describe('report and failure', () => {
  it('shows the H5 report and, after 3 s, only 预览 for a record, which previews the record’s file', async () => {
    fakeClock()
    const server = createDevServer()
    const run = runsOf(server).find((r) => !r.projectId)!
    await open(`${REPORT}?source=bpList&bpRecordId=${run.id}&projectId=`, { server })
    const frame = d.app.topElement().querySelector('iframe')!
    expect(new URL(frame.src).hash).toContain(
      `/pages/userInfoFiles/bpOptimize/analysisDetail?source=bpList&bpRecordId=${run.id}&projectId=`,
    )
    expect(d.all('preview')).toHaveLength(0)
    await advance(BUTTONS_MS)
    expect(d.all('preview')).toHaveLength(1)
    expect(d.all('reanalyse')).toHaveLength(0)
    d.app.platform.http.downloadHandler = async () => ({ status: 200, body: new Blob(['%PDF']) })
    await d.tapId('preview')
    expect(d.app.platform.http.downloads.map((r) => r.url)).toEqual([run.url])
    expect(d.app.platform.documents.opened.map((o) => o.fileType)).toEqual(['pdf'])
    // A 500 resolves and does not reject, so this covers the status check in `preview`.
    d.app.platform.http.downloadHandler = async () => ({ status: 500, body: new Blob([]) })
    expect(await d.toastsOf(() => d.tapId('preview'))).toEqual(['文件下载失败'])
  })

  it('runs a project’s analysis again from the report, and from the failure page only once the start is accepted', async () => {
    const server = createDevServer()
    const project = worksheetsOf(server)
      .table('xmgl')
      .rows.find((r) => r.name === '澄源环境')!
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(`${REPORT}?source=project&bpRecordId=r0&projectId=${project.rowid}`, { server })
    await advance(BUTTONS_MS)
    await d.tapId('reanalyse')
    // The id `r0` is only passed on: with a project the request and the later polls go by the
    // project.
    expect(search('/algorithm/getbp')).toEqual([
      `?projectRowId=${project.rowid}&userId=${d.app.platform.storage.get('userRowId')}`,
    ])
    expect(top()).toBe(`${WAITING}?projectId=${project.rowid}&bpRecordId=r0`)
    // The second page is opened in the same test, and `afterEach` would unmount only the last one.
    d.app.unmount()
    vi.useRealTimers()

    await open(`${FAIL}?source=bpList&bpRecordId=nobody&projectId=&failReason=`, { server })
    expect(d.all('fail-reason')).toHaveLength(0)
    // The server knows no record `nobody`, so it refuses the start and the page must stay.
    expect(await d.toastsOf(() => d.tapId('retry'))).toEqual(['记录不存在'])
    expect(d.stack().at(-1)).toBe(FAIL)
  })
})
