/*
 * Exercises the project detail page and its recommended variant against a dev server. A test picks
 * or alters a project row on the server, opens the page on it through open, and then checks the
 * footer, the requests, the navigation and the server's rows. Row changes must be made before the
 * page opens, because the page reads the project then. The groups cover who gets which footer
 * actions, publishing and deleting, and the content of the sections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { holdReplies } from '@/test/hold'
import { openPage, type Driver } from '@/test/pageDriver'
import { failure, reply, type DevServer } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import type { Row } from '../../../../devserver/worksheet/types'

const PAGE = 'pages/userInfoFiles/projectDetail/projectDetail'
const RECOMMEND = 'pages/userInfoFiles/projectDetail/recommendProjectDetail'
const OPENER = 'pages/investmentFiles/investorDetail'
// Each stub renders its own path; the tests need these pages just as places to come from or arrive
// at.
for (const path of [
  'pages/dashboard/index',
  OPENER,
  'pages/userInfoFiles/editProject/editProject',
  'pages/userInfoFiles/editRecommendProject/editRecommendProject',
  'pages/videoFiles/videoInfo/videoInfo',
  'pages/investmentFiles/agencyDetail',
])
  registerPage(path, defineComponent({ render: () => h('div', path) }))

let d: Driver
// Real timers are restored here and not in the test, so a failing test cannot leave a faked clock
// to the next one.
afterEach(() => {
  d?.app.unmount()
  vi.useRealTimers()
})

/**
 * These are the server's own row objects, not copies: assigning to one changes what the page will
 * be served.
 */
const rows = (s: DevServer, id: string): Row[] => worksheetsOf(s).table(id).rows
const named = (s: DevServer, name: string) => rows(s, 'xmgl').find((r) => r.name === name)!
/**
 * The current address without its leading slash but with its query, unlike stack(), whose entries
 * are compared as bare paths.
 */
const top = () => d.urls().at(-1)?.replace(/^\//, '')
/**
 * Whitespace is stripped, so the labels run together: the buttons for delete and edit read '删除编辑'.
 * No footer gives ''.
 */
const footerText = () => d.all('footer')[0]?.textContent?.replace(/\s+/g, '') ?? ''
/** A project whose claim by the demo founder was approved. */
function claimedByFounder(s: DevServer): Row {
  const me = String(demoLogin(s, 'founder').userRowId)
  // The id is searched for inside the cell's text, so the cell may hold more than the bare id. The
  // same goes for the project below.
  const claim = rows(s, 'rlxmsh').find((c) => c.shzt === '审核通过' && String(c.yhqd).includes(me))!
  return rows(s, 'xmgl').find((p) => String(claim.xmgl).includes(p.rowid))!
}

/**
 * Runs pick before the sign-in and the mount, so pick may also change rows or hold replies. A
 * given query replaces '&type=create' altogether instead of adding to it.
 */
async function open(o: {
  page?: string
  pick: (s: DevServer) => Row
  query?: string
  role?: 'founder' | 'investor'
  server?: DevServer
}) {
  const server = o.server ?? createDevServer()
  const project = o.pick(server)
  d = await openPage(o.page ?? PAGE, {
    server,
    storage: demoLogin(server, o.role ?? 'founder'),
    route: `/${o.page ?? PAGE}?id=${project.rowid}${o.query ?? '&type=create'}`,
  })
  return { server, project }
}

describe('the footer', () => {
  // The last column is the expected footer text: null means no footer at all, and '' stands for
  // the withdraw button with its hint.
  it.each([
    ['a draft', '云栖数智', '&type=create', '删除编辑'],
    ['a rejected project', '衡石测控', '&type=create', '删除编辑'],
    ['an approved project never published', '澄源环境', '&type=create', '发布'],
    ['a published project', '澄源环境', '&type=create', ''],
    ['any type but create or claim', '云栖数智', '&type=other', null],
  ])('offers the actions on %s', async (_name, project, query, expected) => {
    const server = createDevServer()
    // The published case reuses the approved project and sets its state on the server before the
    // page reads it.
    if (_name === 'a published project') named(server, project).zhuangtai = '已发布'
    await open({ server, pick: (s) => named(s, project), query })
    if (expected === null) expect(d.all('footer')).toHaveLength(0)
    else if (expected) expect(footerText()).toBe(expected)
    else expect(footerText()).toBe('取消发布取消发布后可编辑项目')
  })

  it('is offered to the creator and an approved claimant only, whatever the query says', async () => {
    // An unpublished project of someone else cannot even be read, so the page shows the read error
    // and no details.
    await open({ role: 'investor', pick: (s) => named(s, '云栖数智') })
    expect(d.all('read-failed')).toHaveLength(1)
    d.app.unmount()
    // '远帆医疗' is left out because the investor can edit it, as the last test shows, and would
    // rightly get a footer.
    const founderOwn = (s: DevServer) => rows(s, 'xmgl').find((r) => r.zhuangtai === '已发布' && r.name !== '远帆医疗')!
    await open({ role: 'investor', pick: founderOwn, query: '&type=create' })
    expect(d.has('项目基本信息')).toBe(true)
    // Published means readable for the investor, but type=create in the address does not make them
    // the creator.
    expect(d.all('footer')).toHaveLength(0)
    d.app.unmount()
    await open({ pick: claimedByFounder, query: '&type=claim' })
    expect(footerText()).toBe('取消发布取消发布后可编辑项目')
  })

  it('shows a claimed project while the claim check is on its way, and its footer once it has answered', async () => {
    // Assigned inside pick, which open calls before mounting, so it is set by the time the test
    // calls it.
    let release!: () => void
    const claimed = (s: DevServer) => {
      release = holdReplies(s, 'GET', '/qmzx/getMyClaimProjectRows')
      return claimedByFounder(s)
    }
    await open({ pick: claimed, query: '&type=claim' })
    expect(d.has('项目基本信息')).toBe(true)
    expect(d.all('footer')).toHaveLength(0)
    const reads = () => d.app.platform.http.requests.map((r) => new URL(r.url, 'http://x').pathname)
    // The slice drops the requests made before the project was read. The last two appear although
    // the claim reply is still held, which proves that the page does not wait for it.
    expect(reads().slice(reads().indexOf('/qmzx/getRowByIdPost'))).toEqual([
      '/qmzx/getRowByIdPost',
      '/qmzx/getMyClaimProjectRows',
      '/qmzx/getFinancList',
      '/qmzx/getFilterRows',
    ])
    release()
    await d.app.flush()
    expect(footerText()).toBe('取消发布取消发布后可编辑项目')
  })

  // Being under review outweighs the default type=create, which would otherwise ask for the
  // footer.
  it('is absent while the project is under review', async () => {
    await open({ page: RECOMMEND, role: 'investor', pick: (s) => named(s, '禾木农科') })
    expect(d.has('审核中')).toBe(true)
    expect(d.all('footer')).toHaveLength(0)
  })
})

describe('publish and delete', () => {
  it('publishes an approved project with the time and the modifier, then goes back', async () => {
    // Faking Date alone keeps the real timers running, which the waits need. Month 0 is January,
    // so the expected time is '2027-01-01 09:05:07', with each part padded to two digits.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5, 7))
    const { server, project } = await open({ pick: (s) => named(s, '澄源环境') })
    await d.app.flush()
    await d.tapId('publish')
    expect(d.has('确定要发布项目吗？')).toBe(true)
    expect(await d.toastsOf(() => d.tap('确定'))).toEqual(['操作成功'])
    // An exact match, so an extra or missing control fails. The last control carries the id of the
    // signed-in user from storage.
    expect(d.body(d.sent('/qmzx/editRow')[0])).toEqual({
      worksheetId: 'xmgl',
      rowId: project.rowid,
      controls: [
        { controlId: 'zhuangtai', value: '已发布' },
        { controlId: 'fbsj', value: '2027-01-01 09:05:07' },
        { controlId: 'yydzhxgr', value: d.app.platform.storage.get('userRowId') },
      ],
      triggerWorkflow: true,
    })
    // Looks at the stored row too, so the change is known to have taken effect and not merely to
    // have been requested.
    expect(named(server, '澄源环境').zhuangtai).toBe('已发布')
    expect(d.stack().at(-1)).toBe('pages/dashboard/index')
  })

  it('opened from a BP delivery, withdraws, reloads in place and tells the investor detail', async () => {
    const server = createDevServer()
    const project = named(server, '澄源环境')
    project.zhuangtai = '已发布'
    // The opener is mounted first, so that the detail page has a page beneath it and a caller
    // listening for its event.
    d = await openPage(OPENER, { server, storage: demoLogin(server, 'founder'), route: `/${OPENER}` })
    const heard: string[] = []
    await navigateTo(`/${PAGE}?id=${project.rowid}&type=create&from=investorBP`, {
      events: { updateInvestorBPList: () => heard.push('updateInvestorBPList') },
    })
    await vi.waitFor(() => expect(d.app.top().path).toBe(PAGE))
    await d.app.flush()
    await d.tapId('publish')
    expect(d.has('确定要取消发布项目吗？')).toBe(true)
    await d.tap('确定')
    expect(named(server, '澄源环境').zhuangtai).toBe('未发布')
    // One read from opening the page and one from the reload after the withdrawal.
    expect(d.sent('/qmzx/getRowByIdPost')).toHaveLength(2)
    expect(heard).toEqual(['updateInvestorBPList'])
    expect(d.stack().at(-1)).toBe(PAGE)
    // A withdrawn project can be deleted, edited or published again, while an approved one that
    // was never published offers publishing alone.
    expect(footerText()).toBe('删除编辑发布')
  })

  it('deletes a draft and goes back; a refusal shows its message and keeps the page', async () => {
    const { server, project } = await open({ pick: (s) => named(s, '云栖数智') })
    // The first attempt is refused by this override. Clearing it below brings back the server's
    // own handler, so the second attempt really deletes the row.
    server.override('POST', '/qmzx/deleteRow', () => failure('项目已关联活动，无法删除'))
    await d.tapId('delete')
    expect(d.has('确定要删除项目吗？')).toBe(true)
    expect(await d.toastsOf(() => d.tap('确定'))).toEqual(['项目已关联活动，无法删除'])
    expect(d.stack().at(-1)).toBe(PAGE)
    server.clearOverrides()
    await d.tapId('delete')
    expect(await d.toastsOf(() => d.tap('确定'))).toEqual(['删除成功'])
    // The last request is taken because the refused attempt was recorded as well.
    expect(d.body(d.sent('/qmzx/deleteRow').at(-1))).toEqual({
      worksheetId: 'xmgl',
      rowId: project.rowid,
      triggerWorkflow: true,
    })
    expect(rows(server, 'xmgl').some((r) => r.rowid === project.rowid)).toBe(false)
    expect(d.stack().at(-1)).toBe('pages/dashboard/index')
  })
})

describe('the sections', () => {
  it('shows the company of a registered project and the founding time and region of an unregistered one', async () => {
    const registered = (s: DevServer) => {
      const p = named(s, '澄源环境')
      // Both fields are needed for this case: one marks the project as registered, the other names
      // the company to show.
      Object.assign(p, { sfgszc: '是', ssqy: '杭州澄源环境科技有限公司' })
      return p
    }
    await open({ pick: registered })
    expect(d.has('所属公司')).toBe(true)
    expect(d.has('杭州澄源环境科技有限公司')).toBe(true)
    expect(d.has('成立地区')).toBe(false)
    d.app.unmount()
    // This open starts a fresh server, so the registration set above is gone and the same project
    // counts as unregistered.
    const { project } = await open({ pick: (s) => named(s, '澄源环境') })
    expect(d.has('所属公司')).toBe(false)
    // the founding date its list card shows, and the region of the company
    const line = (label: string) =>
      d
        .all('detail-line')
        .find((e) => e.querySelector('.detail-line__label')?.textContent === label)
        ?.querySelector('.detail-line__value')?.textContent
    // The first ten characters of the stored value are its date, so a time part must not show.
    expect(line('成立时间')).toBe(String(project.clrq).slice(0, 10))
    expect(line('成立时间')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(line('成立地区')).toMatch(/市$/)
  })

  it('previews a PDF with its progress, refuses a document of another kind and tells a failed download', async () => {
    const { project } = await open({ pick: (s) => named(s, '澄源环境') })
    await d.tap('项目资料')
    // The download is answered here, so the preview can run without a real file.
    d.app.platform.http.downloadHandler = async () => ({ status: 200, body: new Blob(['%PDF']) })
    await d.tapId('bp-file')
    // the file text is percent-decoded before it is read
    expect(d.app.platform.http.downloads.map((r) => r.url)).toEqual([
      decodeURIComponent(JSON.parse(String(project.syqhs))[0].original_file_full_path),
    ])
    expect(d.app.platform.documents.opened.map((o) => o.fileType)).toEqual(['pdf'])
    expect(d.all('file-loading')).toHaveLength(0)
    // A 404 still resolves, so the page has to look at the status. It shows its own text then,
    // whereas the rejection below shows the errMsg it carries.
    d.app.platform.http.downloadHandler = async () => ({ status: 404, body: new Blob([]) })
    expect(await d.toastsOf(() => d.tapId('bp-file'))).toEqual(['文件下载失败'])
    d.app.platform.http.downloadHandler = () => Promise.reject({ errMsg: 'downloadFile:fail timeout' })
    expect(await d.toastsOf(() => d.tapId('bp-file'))).toEqual(['downloadFile:fail timeout'])
    // The progress has to vanish after a failure too, or it would stay over the page.
    expect(d.all('file-loading')).toHaveLength(0)
  })

  it('opens the roadshow video with its address and the player options', async () => {
    // The space in the file name makes the encoding visible: it must arrive as %20, and the
    // slashes as %2F.
    const withVideo = (s: DevServer) => Object.assign(named(s, '澄源环境'), { lysplj: '/static/video/a b.mp4' })
    await open({ pick: withVideo })
    await d.tap('项目资料')
    await d.tapId('video')
    expect(d.urls().at(-1)).toBe(
      `/pages/videoFiles/videoInfo/videoInfo?videourl=${encodeURIComponent('/static/video/a b.mp4')}&option=${encodeURIComponent('{"autoplay":false,"controls":true}')}`,
    )
  })

  it('shows the financing timeline, where only an investor marked outside the platform stays plain text', async () => {
    const server = createDevServer()
    server.override('POST', '/qmzx/getFinancList', () =>
      reply([
        {
          round: 'A轮',
          facdate: '2025-03-02 10:00:00',
          total: '5000万',
          rzlc: 'A轮',
          investor: [
            { investorName: '远山资本', investorId: 'i-0', isExist: 0 },
            { investorName: '青禾创投', investorId: 'i-2', isExist: 2 },
          ],
        },
      ]),
    )
    await open({ server, pick: (s) => named(s, '澄源环境') })
    await d.tap('其他信息')
    expect(d.all('finance-entry')).toHaveLength(1)
    expect(d.has('融资金额：5000万')).toBe(true)
    // The order follows the reply: '远山资本' with isExist 0 first, then '青禾创投' with 2.
    const [outside, inside] = d.all('investor')
    outside.click()
    await d.app.flush()
    // The tap on the outside investor opened nothing. The next one leads to the agency page with
    // that investor's id.
    expect(d.stack().at(-1)).toBe(PAGE)
    inside.click()
    await d.app.flush()
    expect(top()).toBe('pages/investmentFiles/agencyDetail?id=i-2')
  })

  it('refuses to preview a word-processor document', async () => {
    const docx = (s: DevServer) => {
      const p = named(s, '云栖数智')
      // The cell holds a JSON list of files as text, so the replacement has to be serialized as
      // well.
      p.syqhs = JSON.stringify([{ original_file_name: '计划书.docx', original_file_full_path: '/static/doc/x.docx' }])
      return p
    }
    await open({ pick: docx })
    await d.tap('项目资料')
    expect(await d.toastsOf(() => d.tapId('bp-file'))).toEqual(['暂不支持此类型文件预览'])
    // The kind is checked before fetching, so a refused file costs no download.
    expect(d.app.platform.http.downloads).toHaveLength(0)
  })

  it('shows the other information, or 暂无数据 without recognitions, financing and members', async () => {
    await open({ pick: (s) => named(s, '澄源环境') })
    await d.tap('其他信息')
    // With nothing to list the whole block is absent, and the placeholder takes its place.
    expect(d.all('other-info')).toHaveLength(0)
    expect(d.has('暂无数据')).toBe(true)
  })

  it('shows a recommended project with its contact and BP and no steps, and edits it in its own form', async () => {
    // Withdrawn first, because a published project offers no edit button.
    const withdrawn = (s: DevServer) => Object.assign(named(s, '远帆医疗'), { zhuangtai: '未发布' })
    const { project } = await open({ page: RECOMMEND, role: 'investor', pick: withdrawn })
    expect(d.all('steps')).toHaveLength(0)
    for (const text of ['项目LOGO', '项目联系人', '林晓', '联系人电话', '13900001234', '商业计划书', '赛道标签'])
      expect(d.has(text)).toBe(true)
    expect(d.has('路演视频')).toBe(false)
    await d.tapId('edit')
    // The from parameter is passed on although it is empty here, since the page was opened without
    // one.
    expect(top()).toBe(
      `pages/userInfoFiles/editRecommendProject/editRecommendProject?id=${project.rowid}&from=&type=create`,
    )
  })
})
