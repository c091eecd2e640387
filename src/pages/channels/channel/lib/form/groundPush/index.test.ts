/*
 * Tests the page behind a staff link, from reading its expiry to sending the certification. The
 * link is judged first: an expired or unreadable one stops at a notice, whether or not the user is
 * logged in. A valid link then leads to the login page, to the overview for a user who already has
 * records, or to the identity chooser and its form. The openings through the helper share the
 * driver and server variables, so a test can change replies midway. Dialogs, pickers and popups
 * are looked up in the whole document, the form fields inside the page element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'
import { failure, type DevServer } from '../../../../../../../devserver/core'
import { worksheetsOf } from '../../../../../../../devserver/context'
import { demoLogin } from '../../../../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../../../../devserver/server'
import { linkExpired, readExpiry } from './useGroundPush'

const PAGE = 'pages/channels/channel/lib/form/groundPush/index'
const HOME = 'pages/dashboard/index'
const LOGIN = 'pages/phoneLogin/phoneLogin'
const OVERVIEW = 'pages/userInfoFiles/authentication/authentication'
for (const path of [HOME, LOGIN, OVERVIEW]) registerPage(path, defineComponent({ render: () => h('div', path) }))

const FUTURE = '2099-12-31 23:59:59'
let d: Driver
let server: DevServer
afterEach(() => {
  vi.useRealTimers()
  d?.app.unmount()
})

/** Opens the link; `fresh` gives a user without any certification record. */
async function open(query: string, o: { login?: boolean; fresh?: boolean; before?: (s: DevServer) => void } = {}) {
  server = createDevServer()
  const storage = o.login === false ? {} : demoLogin(server, 'user')
  // The user's rows are handed to another id before the page opens, so its records read finds
  // nothing and the chooser appears.
  if (o.fresh)
    for (const r of worksheetsOf(server)
      .table('cyzbm')
      .rows.filter((r) => r.userid === storage.userRowId))
      r.userid = 'someone-else'
  // Runs after the login and the record change but before the mount, so an override already
  // applies to the page's first read.
  o.before?.(server)
  d = await openPage(PAGE, { server, storage, route: `/${PAGE}?${query}` })
  return storage
}
/**
 * The expiry contains a space and colons, so it is encoded to pass through the query as one value.
 */
const link = (expire = FUTURE, fzr = 'staff01') => `expireTime=${encodeURIComponent(expire)}&fzr=${fzr}`
const records = () => d.sent('/user/getIdentityList')
const root = () => d.app.topElement()
const tapEl = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await d.app.flush()
}
/**
 * A closed dialog can stay in the document with display none, so hidden ones are passed over;
 * otherwise an old dialog with the same text could be found.
 */
const dialog = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (el) => el.style.display !== 'none' && el.textContent?.includes(text),
  )
const labels = () => [...root().querySelectorAll('.form-sections__label > span:first-child')].map((e) => e.textContent)
/**
 * Matches the whole label, so a field whose label merely contains the text is not taken.
 */
const rowOf = (label: string) =>
  [...root().querySelectorAll<HTMLElement>('.form-sections__field')].find(
    (f) => f.querySelector('.form-sections__label span')?.textContent === label,
  )!
const chooseCard = (identity: string) =>
  tapEl(d.all('identity-card').find((c) => c.querySelector('.identity-card__name')?.textContent === identity))
async function changeIdentity(identity: string) {
  await tapEl(root().querySelector('.ground-push__identity [data-testid=picker-row]'))
  // Several pickers may be in the document at once; the one taken is laid out or sits in a popup
  // that has been given a z-index.
  const picker = [...document.querySelectorAll<HTMLElement>('.van-picker')].find(
    (p) => p.offsetParent !== null || p.closest('.van-popup')?.getAttribute('style')?.includes('z-index'),
  )!
  const options = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  await tapEl(options.find((o) => o.textContent?.trim() === identity))
  await tapEl(picker.querySelector('.van-picker__confirm'))
}

describe('reading the link', () => {
  // Seconds and the time of day may be missing, and slashes work like dashes. 30 February gives
  // NaN, whereas a plain Date would roll it over to 2 March. Values are in local time, as the
  // expected dates are built from local parts.
  it.each([
    ['2030-01-01 08:00:00', new Date(2030, 0, 1, 8).getTime()],
    ['2030/1/1 8:00', new Date(2030, 0, 1, 8).getTime()],
    ['2030-01-01', new Date(2030, 0, 1).getTime()],
    ['2030-02-30 08:00:00', NaN],
    ['明天', NaN],
    ['', NaN],
  ])('%j reads as %s', (text, at) => expect(readExpiry(text)).toBe(at))

  // A missing expiry counts as expired, and so does a broken percent sequence, which
  // decodeURIComponent would throw on. The future date passes unencoded because it holds no
  // percent sign that decoding could change.
  it.each([
    [undefined, true],
    ['', true],
    ['2000-01-01 00:00:00', true],
    ['%E0%A4%A', true],
    [FUTURE, false],
  ])('expiry %j makes the link void: %s', (text, expired) => expect(linkExpired(text, Date.now())).toBe(expired))
})

describe('the entry', () => {
  // The last column is the login. The logged-out row shows that the expiry is judged before the
  // login: the notice stays instead of the login page opening.
  it.each([
    ['without expireTime', 'fzr=staff01', true],
    ['with a past moment', link('2001-01-01 00:00:00'), true],
    ['with an unreadable moment', link('不是日期'), true],
    ['logged out and past', link('2001-01-01 00:00:00'), false],
  ])('a link %s shows the invalid-link screen and reads no records', async (_, query, login) => {
    await open(query, { login })
    expect(d.all('invalid-link')).toHaveLength(1)
    expect(d.has('二维码已失效')).toBe(true)
    expect(d.has('请联系星禾汇平台工作人员')).toBe(true)
    expect(records()).toHaveLength(0)
  })

  it('logged out: relaunches the SMS page with source, the still-encoded expiry and the staff id', async () => {
    server = createDevServer()
    // The staff id arrives as staff%261, which is staff&1 once decoded. It has to be encoded again
    // for the login address, or the ampersand would split it into two parameters.
    const app = await mountApp({ server, route: `/${PAGE}?expireTime=${encodeURIComponent(FUTURE)}&fzr=staff%261` })
    await vi.waitFor(() => expect(app.top().path).toBe(LOGIN))
    expect(app.top().url).toBe(
      `/${LOGIN}?source=${encodeURIComponent('地推')}&sourceExpireTime=${encodeURIComponent(FUTURE)}&sourceFzr=${encodeURIComponent('staff&1')}`,
    )
    // This app is never put into d, so the shared cleanup would not unmount it.
    app.unmount()
  })

  it('a user with a record of any state gets the notice, then the overview with source 地推', async () => {
    // The demo user keeps its certification record here, which is what brings up the notice.
    await open(link())
    await vi.waitFor(() => expect(dialog('您已提交过认证记录，请到我的认证页面编辑后再次提交')).toBeDefined())
    expect(d.app.top().title.value).toBe('我的认证')
    await tapEl(dialog('认证提示')!.querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(d.app.top().url).toBe(`/${OVERVIEW}?source=${encodeURIComponent('地推')}`))
  })

  it('a user without records gets the chooser, 投资人 first; a card opens its form', async () => {
    await open(link(), { fresh: true })
    expect(d.all('identity-card').map((c) => c.querySelector('.identity-card__name')?.textContent)).toEqual([
      '投资人',
      '创业者',
      '服务机构',
    ])
    expect(d.all('identity-card').filter((c) => c.textContent?.includes('包含银行、券商'))).toHaveLength(1)
    expect(d.has('提交认证')).toBe(false)
    await chooseCard('投资人')
    expect(d.app.top().title.value).toBe('投资人认证')
    expect(labels()).toEqual([
      '真实姓名',
      '手机号码',
      '所属机构（简称）',
      '职位',
      '邮箱',
      '投资领域',
      '关注地区',
      '偏好轮次',
      '个人简介',
    ])
  })

  it('a failed records read shows a failure notice with a retry and a way home', async () => {
    await open(link(), {
      fresh: true,
      before: (s) => s.override('POST', '/user/getIdentityList', () => failure('服务繁忙')),
    })
    expect(d.has('加载失败')).toBe(true)
    // The retry now reaches the normal handler, which finds no records for the fresh user and so
    // leads to the three cards.
    server.clearOverrides()
    await d.tap('重新加载')
    await vi.waitFor(() => expect(d.all('identity-card')).toHaveLength(3))
  })
})

describe('the form', () => {
  it('another identity drops everything; a founder who chose 否 comes back to 是 with 公司名称 and 职位', async () => {
    await open(link(), { fresh: true })
    await chooseCard('创业者')
    await d.type('请填写您的真实姓名', '周启航')
    // The second radio is 否, which takes the company name out of the form.
    await tapEl([...rowOf('是否注册公司').querySelectorAll('.van-radio')][1])
    expect(labels()).not.toContain('公司名称')
    await changeIdentity('服务机构')
    expect(d.app.top().title.value).toBe('服务机构认证')
    expect(rowOf('企业邮箱').textContent).toContain('如无企业邮箱，可使用个人邮箱')
    await changeIdentity('创业者')
    // Coming back to the first identity restores nothing: the name is empty, and the registration
    // answer is 是 again, so the company fields return.
    expect(d.input('请填写您的真实姓名').value).toBe('')
    expect(labels()).toContain('公司名称')
    expect(labels()).toContain('职位')
  })

  it('an investor sends 机构投资人 with the staff id and 地推, optional preferences left empty', async () => {
    // The login is kept because the sent userid must equal its row id.
    const login = await open(link(FUTURE, 'staff07'), { fresh: true })
    await chooseCard('投资人')
    await d.type('请填写您的真实姓名', '林晓晨')
    await d.type('请填写您的职位', '投资总监')
    // Looked up anew on each call and in the whole document, since the popup need not lie inside
    // the page element.
    const popup = () => document.querySelector<HTMLElement>('[data-testid=choice-popup]')!
    await tapEl(rowOf('所属机构（简称）').querySelector('[data-testid=multiple-row]'))
    const input = popup().querySelector('input')!
    input.value = '星禾资本'
    // Assigning the value fires no event by itself, so the input event is sent by hand for the
    // form to notice the text.
    input.dispatchEvent(new Event('input'))
    await d.app.flush()
    await tapEl([...popup().querySelectorAll('button')].find((b) => b.textContent?.includes('确定')))
    await d.tap('提交认证')
    await tapEl(dialog('确定要提交认证吗？')!.querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(d.sent('/user/activityApply')).toHaveLength(1))
    // The three preferences were never touched and go out as empty strings. The investor type and
    // the registration answer are sent too, although the test chose neither.
    expect(d.body(d.sent('/user/activityApply')[0])).toMatchObject({
      authSource: '地推',
      identity: '投资人',
      investorType: '机构投资人',
      fzr: 'staff07',
      userid: login.userRowId,
      affiliates: '星禾资本',
      industry: '',
      region: '',
      round: '',
      caseName: 'add',
      activity: '',
      isRegisterCompany: '是',
    })
    // The return home may come a while after the request, so the wait is longer than the default
    // of one second.
    await vi.waitFor(() => expect(d.stack()).toEqual([HOME]), { timeout: 3000 })
  })

  it('a business plan of exactly 20 MiB named .PDF is taken; one byte more is refused', async () => {
    await open(link(), { fresh: true })
    await chooseCard('创业者')
    const pick = async (size: number) => {
      // The stored blob has only 8 bytes; the limit is tested through the size the picker reports,
      // so no 20 MiB file is needed.
      const { path } = d.app.platform.fs.put(new Blob([new Uint8Array(8)], { type: 'application/pdf' }), 'bp.PDF')
      d.app.platform.documents.nextPick = {
        code: 0,
        files: [{ fileName: 'bp.PDF', fileSize: size, fileExtension: 'PDF', filePath: path }],
      }
      const toasts = await d.toastsOf(async () => {
        await tapEl([...root().querySelectorAll('button')].find((b) => b.textContent?.includes('上传商业计划书')))
        await tapEl(dialog('相机/存储权限使用说明')?.querySelector('.van-dialog__confirm'))
      })
      return toasts
    }
    // 20 * 1024 * 1024 is 20971520, so this is one byte over and leaves no plan behind, while the
    // exact size below is accepted.
    expect(await pick(20971521)).toEqual(['文件大小不能超过20MB'])
    expect(d.all('business-plan')).toHaveLength(0)
    await pick(20971520)
    await vi.waitFor(() => expect(d.all('business-plan')).toHaveLength(1))
    expect(d.all('business-plan')[0].textContent).toContain('bp.PDF')
  })
})
