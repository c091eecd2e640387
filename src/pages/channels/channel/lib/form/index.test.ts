/*
 * Drives the certification form page as a user would, against a development server created for
 * each test. A test opens the page with a query, acts through taps and typed text, then checks the
 * rendered fields, the toasts, the requests sent or the server's own rows. The helpers share `d`
 * and `server`, so `open`, or the same steps done by hand, must run before any of them. Uploads,
 * popup searches and prefills finish later than the tap that starts them, which is why many checks
 * sit inside `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import type { Row } from '../../../../../../devserver/worksheet/types'
import { attachment, attachmentList, relationEntry } from '../../../../../../devserver/worksheet/cells'
import { pictureUrl } from '../../../../../../devserver/data/pictures'
import { worksheetsOf } from '../../../../../../devserver/context'
import { reply, slow, type DevServer } from '../../../../../../devserver/core'
import { demoLogin } from '../../../../../../devserver/handlers/accounts'
import { DEMO_CARD } from '../../../../../../devserver/handlers/certification'
import { createDevServer } from '../../../../../../devserver/server'

const FORM = 'pages/channels/channel/lib/form/index'
const HOME = 'pages/dashboard/index'
registerPage(HOME, defineComponent({ render: () => h('div', HOME) }))

let d: Driver
let server: DevServer
// Several helpers search the whole document, so a page left mounted could answer for the next
// test's popup or dialog. The optional chaining covers a test that failed before a driver existed.
afterEach(() => {
  vi.useRealTimers()
  d?.app.unmount()
})

/**
 * Creates the server before the login, because the account and its rows belong to that server
 * instance. The device system is set in `before`, ahead of the page opening, as it decides whether
 * a permission note precedes a picture pick. Returns the login, so tests can compare the page with
 * the stored phone, avatar and row id.
 */
async function open(
  query: string,
  role: 'founder' | 'investor' | 'user' = 'founder',
  os: 'android' | 'ios' = 'android',
) {
  server = createDevServer()
  const storage = demoLogin(server, role)
  d = await openPage(FORM, { server, storage, route: `/${FORM}?${query}`, before: (p) => (p.device.os = os) })
  return storage
}

const root = () => d.app.topElement()
const sections = () =>
  d.all('form-section').map((s) => s.querySelector('.form-sections__title-text')?.textContent ?? '')
const labels = () => [...root().querySelectorAll('.form-sections__label > span:first-child')].map((e) => e.textContent)
/**
 * Matches the whole label, so 手机号 does not find 手机号码. The result is undefined for a hidden field
 * despite the assertion; use `labels` to check for absence.
 */
const rowOf = (label: string) =>
  [...root().querySelectorAll<HTMLElement>('.form-sections__field')].find(
    (f) => f.querySelector('.form-sections__label span')?.textContent === label,
  )!
/**
 * A missing element makes `click` throw, so a wrong selector fails the test at the tap instead of
 * passing silently. The flush lets the page render before the next lookup.
 */
const tapEl = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await d.app.flush()
}
const radio = (label: string, option: string) =>
  tapEl([...rowOf(label).querySelectorAll('.van-radio')].find((r) => r.textContent?.trim() === option))
/** Android asks first: the permission note's 允许. */
const allow = () =>
  tapEl(
    [...document.querySelectorAll<HTMLElement>('.van-dialog')]
      .find((el) => el.style.display !== 'none' && el.textContent?.includes('相机/存储权限使用说明'))
      ?.querySelector('.van-dialog__confirm'),
  )
/**
 * Looked up anew on each call and in the whole document, whereas `rowOf` searches only the top
 * page.
 */
const popupEl = () => document.querySelector<HTMLElement>('[data-testid=choice-popup]')!
const popupInput = () => popupEl().querySelector<HTMLInputElement>('input')!
/**
 * Setting `value` alone tells the page nothing; the input event does. The wait ends on the result
 * count or on the empty notice, so pass `found` as false for a name the server does not know, or
 * the wait runs out.
 */
async function popupType(text: string, found = true) {
  popupInput().value = text
  popupInput().dispatchEvent(new Event('input'))
  await vi.waitFor(() => expect(popupEl().textContent).toContain(found ? '条结果' : '暂无数据'))
  await d.app.flush()
}
const popupRows = (id: string) => [...popupEl().querySelectorAll<HTMLElement>(`[data-testid=${id}]`)]
const confirmPopup = () => tapEl([...popupEl().querySelectorAll('button')].find((b) => b.textContent?.includes('确定')))
const openChoice = (label: string) => tapEl(rowOf(label).querySelector('[data-testid=multiple-row]'))
/**
 * An empty field yields its placeholder 请选择, not an empty string.
 */
const valueOf = (label: string) => rowOf(label).querySelector('[data-testid=multiple-row] span')?.textContent?.trim()
/**
 * Reads the live table of the current server in row order, so index 0 and 1 name the same
 * companies throughout a test.
 */
const published = () =>
  worksheetsOf(server)
    .table('xmgl')
    .rows.filter((r) => r.zhuangtai === '已发布') as Row[]

describe('opening the form', () => {
  it('a founder: the title, the stored phone with its note, 公司名称 and 职位 shown', async () => {
    const login = await open('type=创业者')
    expect(d.app.top().title.value).toBe('创业者认证')
    expect(sections()).toEqual(['基本信息', '项目信息（可选）', '证明材料'])
    expect(rowOf('手机号码').textContent).toContain(String(login.mobile))
    expect(rowOf('手机号码').textContent).toContain('自动填充注册手机号，不可修改')
    expect(labels()).toContain('公司名称')
    expect(d.has('提交认证')).toBe(true)
  })

  it('the legacy activity page: the identity followed by 认证, the button 提交认证', async () => {
    await open('type=创业者&activityId=a1&channelId=c1')
    expect(d.app.top().title.value).toBe('创业者认证')
    expect(d.has('提交认证')).toBe(true)
  })

  it("an investor: 机构投资人 active, the user's avatar, no document kind", async () => {
    const login = await open('type=投资人', 'investor')
    const kinds = d.all('investor-kind')
    expect(kinds.map((k) => [k.textContent?.trim(), k.classList.contains('is-active')])).toEqual([
      ['机构投资人', true],
      ['个人投资人', false],
    ])
    // The avatar is stored as the JSON text of an attachment list; the page is expected to show
    // the large thumbnail of its first entry.
    const avatar = JSON.parse(String((login.user as { userHead: string }).userHead))[0].large_thumbnail_full_path
    expect(d.all('head-photo')[0].getAttribute('src')).toBe(avatar)
    expect(labels()).toContain('所属机构（简称）')
    expect(rowOf('企业邮箱').textContent).toContain('如无企业邮箱，可使用个人邮箱')
    expect(sections()).toContain('投资案例')
    expect(d.has('添加')).toBe(true)
  })

  it('the industry party: an editable phone without placeholder, still with its note', async () => {
    const login = await open('type=产业方')
    const phone = rowOf('手机号').querySelector('input')!
    expect(phone.value).toBe(login.mobile)
    expect(phone.getAttribute('placeholder')).toBeNull()
    expect(rowOf('手机号').textContent).toContain('自动填充注册手机号，不可修改')
  })
})

describe('the investor kinds and documents', () => {
  // The name is typed again under the second kind, so the way back is proved to discard too and
  // not merely to find an already empty field.
  it('switching to 个人投资人 discards what was typed and shows two empty sides; back again discards again', async () => {
    await open('type=投资人', 'investor')
    await d.type('请填写您的真实姓名', '林晓晨')
    await tapEl(d.all('investor-kind')[1])
    expect(d.input('请填写您的真实姓名').value).toBe('')
    expect(d.all('id-slot').map((s) => s.textContent?.trim())).toEqual(['人像面', '国徽面'])
    expect(labels()).toContain('身份证件')
    await d.type('请填写您的真实姓名', '林晓晨')
    await tapEl(d.all('investor-kind')[0])
    expect(d.input('请填写您的真实姓名').value).toBe('')
    expect(labels()).not.toContain('身份证件')
  })

  it('passport, then ID card again: a complete set comes back, a half-filled one does not', async () => {
    await open('type=投资人', 'investor')
    await tapEl(d.all('investor-kind')[1])
    // Queues one image for the platform's picker, taps the empty half of the slot and accepts the
    // note. It returns only when the slot shows a data address, so the next pick cannot overtake
    // this one.
    const pick = async (slot: number) => {
      d.app.platform.media.nextImages = [new Blob([new Uint8Array(300)], { type: 'image/jpeg' })]
      await tapEl(d.all('id-slot')[slot].querySelector('.form-sections__slot-empty'))
      await allow()
      await vi.waitFor(() =>
        expect(d.all('id-slot')[slot].querySelector('.form-sections__slot-picture')?.getAttribute('src')).toMatch(
          /^data:/,
        ),
      )
    }
    await pick(0)
    await pick(1)
    await radio('身份证件', '护照')
    expect(d.all('id-slot').map((s) => s.textContent?.trim())).toEqual(['护照'])
    await radio('身份证件', '身份证')
    // Each filled side has a remove mark, so two marks mean both pictures came back after the
    // detour to the passport.
    expect(d.all('id-slot-remove')).toHaveLength(2)
    await tapEl(d.all('id-slot-remove')[1])
    await radio('身份证件', '护照')
    await radio('身份证件', '身份证')
    // One side was removed before the second detour. The remaining side is dropped as well: the
    // count is 0, not 1.
    expect(d.all('id-slot-remove')).toHaveLength(0)
  })
})

describe('是否注册公司 and the company', () => {
  it('否 hides and empties 公司名称 and 职位 and clears a prefilled project; 是 shows them again empty', async () => {
    await open('type=创业者')
    const company = published()[0]
    await openChoice('公司名称')
    // Four characters are enough for the search but may match several companies, so the row is
    // then picked by its full name.
    await popupType(String(company.qyqc).slice(0, 4))
    await tapEl(popupRows('search-row').find((r) => r.textContent?.trim() === company.qyqc))
    await confirmPopup()
    // 请输入 is the placeholder of 项目名称 here. Its value arrives from a lookup that follows the
    // confirmation, hence the wait.
    await vi.waitFor(() => expect(d.input('请输入').value).toBe(company.name))
    expect(valueOf('公司名称')).toBe(company.qyqc)
    await d.type('请填写您的职位', '创始人')
    await radio('是否注册公司', '否')
    expect(labels()).not.toContain('公司名称')
    expect(labels()).not.toContain('职位')
    expect(d.input('请输入').value).toBe('')
    await radio('是否注册公司', '是')
    expect(valueOf('公司名称')).toBe('请选择')
    expect(d.input('请填写您的职位').value).toBe('')
  })

  // The company field accepts only a row from the results, unlike 机构名称 below, where typed text is
  // enough.
  it('a typed company without a chosen row toasts 请选择公司 and leaves the field', async () => {
    await open('type=创业者')
    await openChoice('公司名称')
    await popupType('星河')
    expect(await d.toastsOf(confirmPopup)).toEqual(['请选择公司'])
    expect(valueOf('公司名称')).toBe('请选择')
  })

  it('only the project of the company chosen last is prefilled', async () => {
    await open('type=创业者')
    const [first, second] = published()
    // Delays only the first company's reply by 40 ms while the second answers at once, so the
    // replies can arrive in the reverse order of the choices.
    server.override('GET', '/jingdata/getEnterpriseByName', (req) => {
      const row = published().find((r) => r.qyqc === req.query.fullname)!
      const data = reply({ id: row.rowid, name: row.name, brief: row.brief, industry: row.sshy })
      return row === first ? slow(40, () => data)(req, server) : data
    })
    for (const company of [first, second]) {
      await openChoice('公司名称')
      await popupType(String(company.qyqc))
      await tapEl(popupRows('search-row').find((r) => r.textContent?.trim() === company.qyqc))
      await confirmPopup()
    }
    // Waiting 80 ms outlasts the 40 ms delay. Checking earlier could pass before the late reply
    // had its chance to overwrite the second company's project.
    await new Promise((r) => setTimeout(r, 80))
    await d.app.flush()
    expect(d.input('请输入').value).toBe(second.name)
  })
})

describe('the institution fields', () => {
  it('a typed 机构名称 is kept as typed, a chosen one as its full name', async () => {
    await open('type=服务机构', 'user')
    await openChoice('机构名称')
    expect(popupEl().querySelector('.choice-popup__title')?.textContent?.trim()).toBe('机构')
    expect(popupInput().placeholder).toBe('搜索机构名称')
    // The name is unknown to the server, so the popup shows the empty notice, and confirming must
    // still write the text.
    await popupType('律师事务所不存在', false)
    await confirmPopup()
    expect(valueOf('机构名称')).toBe('律师事务所不存在')
    const company = published()[1]
    await openChoice('机构名称')
    await popupType(String(company.qyqc))
    await tapEl(popupRows('search-row')[0])
    await confirmPopup()
    expect(valueOf('机构名称')).toBe(company.qyqc)
  })

  it('所属机构（简称） opens with the current name as its search text; 确定 keeps it', async () => {
    await open('type=投资人', 'investor')
    const institution = String(worksheetsOf(server).table('tzjggl').rows[0].name)
    await openChoice('所属机构（简称）')
    expect(popupInput().placeholder).toBe('搜索所属机构名称')
    await popupType(institution)
    await tapEl(popupRows('search-row')[0])
    await confirmPopup()
    expect(valueOf('所属机构（简称）')).toBe(institution)
    await openChoice('所属机构（简称）')
    expect(popupInput().value).toBe(institution)
    // Confirms without touching the search or a row: reopening must not count as clearing the
    // earlier choice.
    await confirmPopup()
    expect(valueOf('所属机构（简称）')).toBe(institution)
  })
})

describe('the option grids', () => {
  it('the close mark leaves the field; 确定 writes the toggled regions; the search matches any part', async () => {
    await open('type=投资人', 'investor')
    await openChoice('关注地区')
    const tiles = () => popupRows('choice-tile')
    // The tiles appear after the popup does, and the steps below use indexes 1 and 2, so at least
    // three are needed.
    await vi.waitFor(() => expect(tiles().length).toBeGreaterThan(2))
    await tapEl(tiles()[1])
    // The tap on tile 1 must be forgotten here. Were it kept, tapping the tile again after
    // reopening would switch it off, and its name would be missing from the final value.
    await tapEl(popupEl().querySelector('[data-testid=choice-close]'))
    expect(valueOf('关注地区')).toBe('请选择')
    await openChoice('关注地区')
    expect(popupInput().placeholder).toBe('搜索关注地区')
    const names = tiles().map((t) => t.textContent?.trim())
    await tapEl(tiles()[2])
    await tapEl(tiles()[1])
    popupInput().value = '江'
    popupInput().dispatchEvent(new Event('input'))
    await d.app.flush()
    expect(popupRows('choice-found').map((r) => r.textContent?.trim())).toEqual(names.filter((n) => n?.includes('江')))
    await confirmPopup()
    // The names are joined in the order of the taps, tile 2 before tile 1, not in grid order. Both
    // survive although the search for 江 was still filtering the list at confirmation.
    expect(valueOf('关注地区')).toBe([names[2], names[1]].join(','))
  })
})

describe('the investment cases', () => {
  it('添加 opens an empty case without 刪除; a gap toasts and keeps the sub-form; close returns to the form', async () => {
    await open('type=投资人', 'investor')
    await d.tap('添加')
    expect(d.all('case-form')).toHaveLength(1)
    expect(d.has('刪除')).toBe(false)
    expect(d.has('提交认证')).toBe(false)
    await d.type('请输入', '星河智能')
    // Only the first field is filled, so saving stops at the next gap, the city, and the case form
    // must stay open with what was typed.
    expect(await d.toastsOf(() => d.tap('保存'))).toEqual(['请选择城市'])
    expect(d.all('case-form')).toHaveLength(1)
    await tapEl(root().querySelector('[data-testid=case-close]'))
    expect(d.all('case-form')).toHaveLength(0)
    expect(d.all('case-row')).toHaveLength(0)
  })
})

describe('submitting', () => {
  // Skips dialogs that are in the document but hidden, so a closed one cannot satisfy a check or
  // take a tap.
  const dialog = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (el) => el.style.display !== 'none' && el.textContent?.includes(text),
    )
  const confirmDialog = (text: string) => tapEl(dialog(text)?.querySelector('.van-dialog__confirm'))
  const addCard = async () => {
    d.app.platform.media.nextImages = [new Blob([new Uint8Array(2000)], { type: 'image/jpeg' })]
    await tapEl(d.all('card-strip')[0])
    await allow()
    await vi.waitFor(() => expect(d.all('material')).toHaveLength(1))
  }

  it('a service institution: the card fills the untouched fields, the e-mail code first, then the record under review', async () => {
    const login = await open('type=服务机构', 'user')
    // The 30 ms delay leaves room to type the position before the card is read. The reply may then
    // fill the name and e-mail, but 合伙人 must stay.
    server.override(
      'POST',
      '/ocr/ocrCard',
      slow(30, () => reply(DEMO_CARD)),
    )
    await addCard()
    await d.type('请填写您的职位', '合伙人')
    await vi.waitFor(() => expect(d.input('请填写您的真实姓名').value).toBe('林晓晨'))
    expect(d.input('请输入').value).toBe(DEMO_CARD.email[0])
    expect(d.input('请填写您的职位').value).toBe('合伙人')
    await openChoice('机构名称')
    await popupType('星禾律所', false)
    await confirmPopup()
    const filed = rowOf('机构类型')
    await tapEl(filed.querySelector('[data-testid=picker-row]'))
    // Confirms the picker without scrolling, which accepts the option it opens on. The selector
    // leaves out bottom popups that are hidden.
    await tapEl(
      document.querySelector('.van-popup--bottom[style*="z-index"]:not([style*="display: none"]) .van-picker__confirm'),
    )
    await d.tap('提交认证')
    await confirmDialog('确定要提交认证吗？')
    await vi.waitFor(() => expect(dialog('已向您邮箱发送验证码')).toBeDefined())
    // Confirming the submission so far has only sent a code; no application may leave before that
    // code is accepted.
    expect(d.sent('/user/activityApply')).toHaveLength(0)
    const code =
      root().querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]') ??
      document.querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]')!
    // A wrong code comes first: it must toast and leave the dialog open, so the right one can be
    // entered in the same input.
    code.value = '000000'
    code.dispatchEvent(new Event('input'))
    expect(await d.toastsOf(() => confirmDialog('已向您邮箱发送验证码'))).toEqual(['验证码错误或已失效'])
    expect(dialog('已向您邮箱发送验证码')).toBeDefined()
    code.value = d.demo.smsCode
    code.dispatchEvent(new Event('input'))
    await confirmDialog('已向您邮箱发送验证码')
    await vi.waitFor(() => expect(d.sent('/user/activityApply')).toHaveLength(1))
    const body = d.body(d.sent('/user/activityApply')[0])
    // 星禾律所 was typed and not chosen from the results, so the payload marks the institution as not
    // existing. `caseName` is add because the page was opened without a row id.
    expect(body).toMatchObject({
      identity: '服务机构',
      userid: login.userRowId,
      institutionName: '星禾律所',
      hasJingInstitutionExist: false,
      caseName: 'add',
      name: '林晓晨',
      position: '合伙人',
    })
    expect(body.businesscard).toEqual([{ url: expect.stringMatching(/^data:image\//), fileName: '名片.jpg' }])
    expect('isRegisterCompany' in body).toBe(false)
    const row = worksheetsOf(server)
      .table('cyzbm')
      .rows.find((r) => r.userid === login.userRowId && r.identity === '服务机构')!
    expect(row).toMatchObject({ state: '认证中', institutionName: '星禾律所' })
    // The card's image data and the e-mail code both passed through the page and its requests, and
    // neither may show up in the log.
    expect(d.logText()).not.toContain('data:image')
    expect(d.logText()).not.toContain(d.demo.smsCode)
  })

  it('a refusal with code 500 shows its message in the failure dialog and keeps the form', async () => {
    await open('type=产业方')
    server.override('POST', '/user/activityApply', () => reply(null, 500, '认证信息不完整'))
    await d.type('请填写', '周宁')
    // `d.type` filled the first input with this placeholder; the loop fills the others, since they
    // cannot be told apart by it.
    for (const el of [...root().querySelectorAll<HTMLInputElement>('input[placeholder="请填写"]')].slice(1)) {
      el.value = '星禾产业集团'
      el.dispatchEvent(new Event('input'))
    }
    await d.app.flush()
    await d.tap('提交认证')
    await confirmDialog('确定要提交认证吗？')
    await vi.waitFor(() => expect(dialog('认证信息不完整')).toBeDefined())
    expect(d.input('请填写').value).toBe('周宁')
    // The page on top is still the form, so a refusal neither navigates away nor loses the typed
    // name.
    expect(d.stack().at(-1)).toBe(FORM)
  })
})

describe('a stored record', () => {
  // Reads the shared `server`, so it must be assigned first. The tests below build server and
  // login themselves instead of calling `open`, because the stored row has to be changed before
  // the page loads it.
  const own = (identity: string, userid: unknown) =>
    worksheetsOf(server)
      .table('cyzbm')
      .rows.find((r) => r.identity === identity && r.userid === userid)!

  it('an approved founder edits without the project section; the update names the row and sends no project', async () => {
    server = createDevServer()
    const login = demoLogin(server, 'founder')
    const row = own('创业者', login.userRowId)
    // Stored with the country prefix on purpose: both the field and the update must carry the bare
    // number the login has.
    row.phone = '+86' + String(login.mobile)
    row.certificate = attachmentList([attachment(pictureUrl('avatar', '名', 40), '名片.jpg', 1024)])
    d = await openPage(FORM, {
      server,
      storage: login,
      route: `/${FORM}?type=${encodeURIComponent('创业者')}&rowid=${row.rowid}&source=${encodeURIComponent('认证')}`,
    })
    await vi.waitFor(() => expect(d.input('请填写您的姓名').value).toBe(row.name))
    expect(sections()).toEqual(['基本信息', '证明材料'])
    expect(rowOf('手机号码').textContent).toContain(String(login.mobile))
    // The stored certificate must be listed before submitting, since the payload is expected to
    // hold it as a data address and not as the link in the row.
    await vi.waitFor(() => expect(d.all('material')).toHaveLength(1))
    await d.tap('提交认证')
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (el) => el.style.display !== 'none' && el.textContent?.includes('确定要提交认证吗？'),
    )!
    await tapEl(confirm.querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(d.sent('/user/activityApply')).toHaveLength(1))
    const body = d.body(d.sent('/user/activityApply')[0])
    expect(body).toMatchObject({ caseName: 'update', rowid: row.rowid, phone: login.mobile })
    expect(body.certificate[0].url).toMatch(/^data:image\/jpg;base64,/)
    expect('projectData' in body).toBe(false)
  })

  it('an investor record loads once into the kind switch and once more on mount: each track once', async () => {
    server = createDevServer()
    const login = demoLogin(server, 'investor')
    const row = own('投资人', login.userRowId)
    const tracks = worksheetsOf(server)
      .table('hysd')
      .rows.filter((r) => r.levelNew === '三级')
      .slice(0, 2)
    // Two third-level tracks are stored as relation entries. If the second load added to the
    // first, the field and the popup would show four names instead of two.
    row.industry = JSON.stringify(tracks.map((t) => relationEntry(t, 'label')))
    d = await openPage(FORM, {
      server,
      storage: login,
      route: `/${FORM}?type=${encodeURIComponent('投资人')}&rowid=${row.rowid}`,
    })
    await vi.waitFor(() => expect(valueOf('投资领域')).toBe(tracks.map((t) => t.label).join(',')))
    await openChoice('投资领域')
    await vi.waitFor(() =>
      expect(popupRows('industry-chip').map((c) => c.textContent?.trim())).toEqual(tracks.map((t) => t.label)),
    )
  })
})

describe('the materials', () => {
  const picture = () => new Blob([new Uint8Array(500)], { type: 'image/jpeg' })
  const control = (text: string) =>
    [...root().querySelectorAll<HTMLElement>('.form-sections__control')].find((c) => c.textContent?.includes(text))

  it('on iOS no note comes first; five files hide the controls and refuse a card; removing the card empties the strip', async () => {
    await open('type=服务机构', 'user', 'ios')
    d.app.platform.media.nextImages = [picture()]
    await tapEl(d.all('card-strip')[0])
    await vi.waitFor(() => expect(d.all('material')).toHaveLength(1))
    expect(d.all('card-strip')[0].querySelector('img')?.getAttribute('src')).toMatch(/^data:/)
    // two album picks at once: each is stored as its read ends, and the list never passes five
    for (let i = 0; i < 6; i++) {
      d.app.platform.media.nextImages = [picture()]
      control('相册')?.click()
    }
    await vi.waitFor(() => expect(d.all('material')).toHaveLength(5))
    await d.app.flush()
    expect(control('相册')).toBeUndefined()
    d.app.platform.media.nextImages = [picture()]
    // The card strip stays tappable when the list is full, so the refusal has to come as a toast,
    // unlike the album control, which is gone.
    expect(await d.toastsOf(() => tapEl(d.all('card-strip')[0]))).toEqual([
      '上传的证明材料数量已达上限，请删除后继续添加',
    ])
    // The card was added first, so index 0 is the card. Removing it leaves 5 - 1 = 4 files, clears
    // the strip's picture and brings the album control back.
    await tapEl(d.all('material-remove')[0])
    expect(d.all('material')).toHaveLength(4)
    expect(d.all('card-strip')[0].querySelector('img')).toBeNull()
    expect(control('相册')).toBeDefined()
  })
})
