/*
 * Drives the invoicing pages against a dev server, from picking paid orders through the request
 * form to the records and the issued file, and checks `validateForm` separately. Most assertions
 * look at three places: the top page's elements, the requests sent, and the server's own tables.
 * Each page test mounts a new app into the shared `app` and `d`, either through `open` or by hand
 * when the server must be prepared first, and the helpers depend on that having happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver } from '@/test/pageDriver'
import { failure, transportFailure } from '../../../../devserver/core'
import { worksheetsOf } from '../../../../devserver/context'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import { validateForm, type InvoiceModel } from './invoiceForm'

registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'home') }))

let app: TestApp
let d: ReturnType<typeof driver>
afterEach(() => app?.unmount())

async function open(route: string, role: 'founder' | 'investor' = 'founder') {
  const server = createDevServer()
  const login = demoLogin(server, role)
  app = await mountApp({ server, storage: login, route })
  d = driver(app)
  await app.flush()
  return { server, login }
}

/**
 * Searches the top page only, so elements of pages lower in the stack cannot satisfy an assertion.
 */
const all = (testid: string) => [...app.topElement().querySelectorAll<HTMLElement>(`[data-testid=${testid}]`)]
const text = (testid: string) => all(testid)[0]?.textContent?.trim()
const atTop = (path: string) => vi.waitFor(() => expect(app.top().path).toBe(path))
/**
 * Builds the complete filter object because the requests are compared with `toEqual`, where a
 * differing type code would fail too.
 */
const eq = (controlId: string, value: unknown) => ({ controlId, dataType: 10, spliceType: 1, filterType: 2, value })
/**
 * Reads the server's table directly, past the filter by user that the records page applies.
 */
const invoices = () => worksheetsOf(app.server!).table('fpgl').rows

/**
 * Fields are found by their placeholders, so this has to run while the tax number is still
 * displayed, before a switch to the personal title.
 */
async function fillForm() {
  await d.type('请输入发票抬头', '杭州某某科技有限公司')
  await d.type('请输入纳税人识别号', '91330100MA27XL1234')
  await d.type('请输入接受发票的电子邮箱', 'finance@example.cn')
}

describe('invoicing', () => {
  it('ticks two paid orders, writes the request and lists it back in the records', async () => {
    const { login } = await open('/pages/dashboardFiles/transactionRecord/transactionRecord')
    await d.tap('开发票')
    await atTop('pages/dashboardFiles/openInvoice/openInvoice')
    await app.flush()
    expect(d.body(d.sent('/qmzx/getFilterRows').at(-1))).toEqual({
      worksheetId: 'ddgl',
      pageIndex: 1,
      pageSize: 9999,
      filters: [eq('userRowid', login.userRowId), eq('payStatus', '已支付'), eq('isBill', '未开票')],
    })
    // The expected orders come from the table under the same three conditions as the request
    // above, so the order numbers need not be written here. The next line pins the seeded amounts
    // that make 99 + 299 = 398.
    const orders = worksheetsOf(app.server!)
      .table('ddgl')
      .rows.filter((o) => o.userRowid === login.userRowId && o.payStatus === '已支付' && o.isBill === '未开票')
    expect(orders.map((o) => o.amount)).toEqual(['99', '299'])
    expect(text('total')).toBe('￥0.00')
    for (const e of all('order')) e.click()
    await app.flush()
    expect(text('total')).toBe('2个订单，合计：￥398.00')
    await d.tap('下一步')
    await atTop('pages/dashboardFiles/invoiceHeader/invoiceHeader')
    // The query carries the bare sum "398"; the two decimals and the unit are added only for
    // display, and the written amount below stays bare as well.
    expect(app.top().query).toEqual({ orders: orders.map((o) => o.orderNo).join(','), amount: '398' })
    expect([...app.topElement().querySelectorAll('input')].map((i) => i.value)).toContain('398.00 元')

    await fillForm()
    await d.tap('提交')
    const controls = d.body(d.sent('/qmzx/addRow')[0]).controls as { controlId: string; value: string }[]
    // `toEqual` on the mapped ids fixes their order as well as their presence.
    expect(controls.map((c) => c.controlId)).toEqual([
      'userName',
      'userPhone',
      'applyTime',
      'invoiceType',
      'invoiceHeader',
      'dutyNum',
      'invoiceRemarks',
      'eMail',
      'invoiceAmount',
      'invoiceContent',
      'orderInfo',
      'invoiceStatus',
    ])
    expect(Object.fromEntries(controls.map((c) => [c.controlId, c.value]))).toMatchObject({
      userPhone: login.mobile,
      invoiceType: '企事业单位',
      dutyNum: '91330100MA27XL1234',
      invoiceAmount: '398',
      invoiceContent: '信息服务费',
      orderInfo: orders.map((o) => o.orderNo).join(','),
      invoiceStatus: '开票中',
    })
    // Index 2 is `applyTime`. It depends on the clock, so only its shape is checked here; the
    // exact value is reused below to recognise the record.
    expect(controls[2].value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await vi.waitFor(() => expect(app.toasts()).toContain('提交成功'))
    // The form waits one second after success and then goes back two pages, past the order
    // selection, hence the longer timeout.
    await vi.waitFor(() => expect(d.stack().at(-1)).toBe('pages/dashboardFiles/transactionRecord/transactionRecord'), {
      timeout: 3000,
    })

    await d.tap('开票记录')
    await atTop('pages/dashboardFiles/InvoiceRecords/InvoiceRecords')
    await app.flush()
    expect(d.body(d.sent('/qmzx/getFilterRows').at(-1)).filters).toEqual([eq('userPhone', login.mobile)])
    // Matching the submitted time in the card's text shows that the listed record is the row just
    // written, not a seeded one.
    expect(all('invoice').map((e) => e.textContent)).toContain(`申请开票时间：${controls[2].value}开票申请￥398开票中`)
  })

  it('a person’s title hides the tax number and writes no dutyNum', async () => {
    await open('/pages/dashboardFiles/invoiceHeader/invoiceHeader?orders=1&amount=99')
    await fillForm()
    // Switched after filling, so a tax number is already in the model and its absence from the
    // request comes from the title type alone.
    await d.tap('个人/非企业单位')
    expect(d.has('税号')).toBe(false)
    await d.tap('提交')
    const body = d.body(d.sent('/qmzx/addRow')[0])
    expect(body.controls.map((c: { controlId: string }) => c.controlId)).not.toContain('dutyNum')
  })

  it('the server refuses a request over orders that are not the user’s to invoice', async () => {
    await open('/pages/dashboardFiles/invoiceHeader/invoiceHeader?orders=1&amount=99')
    await fillForm()
    await d.tap('提交')
    // The text comes from the server's reply, which the form shows as a toast without leaving the
    // page.
    await vi.waitFor(() => expect(app.toasts()).toEqual(['订单不可开票']))
    expect(app.top().path).toBe('pages/dashboardFiles/invoiceHeader/invoiceHeader')
  })

  it('another user finds none of the founder’s invoice requests', async () => {
    await open('/pages/dashboardFiles/InvoiceRecords/InvoiceRecords', 'investor')
    // Makes sure the table does hold requests; otherwise the empty list below would prove nothing.
    expect(invoices().length).toBeGreaterThan(0)
    expect(all('invoice')).toEqual([])
  })

  it.each([
    [
      'the records, refused',
      '/pages/dashboardFiles/InvoiceRecords/InvoiceRecords',
      () => failure('服务异常'),
      '服务异常',
    ],
    [
      'the records, without network',
      '/pages/dashboardFiles/InvoiceRecords/InvoiceRecords',
      transportFailure,
      '网络连接失败',
    ],
    [
      'an invoice, refused',
      '/pages/dashboardFiles/invoiceInfo/invoiceInfo?rowid=x',
      () => failure('服务异常'),
      '服务异常',
    ],
    [
      'an invoice, without network',
      '/pages/dashboardFiles/invoiceInfo/invoiceInfo?rowid=x',
      transportFailure,
      '网络连接失败',
    ],
  ])('%s shows the failure state with "重新加载"', async (_, route, answer, shown) => {
    const server = createDevServer()
    // Has to be in place before mounting, because the page does its read while it opens.
    server.override('POST', '/qmzx/getFilterRows', answer)
    app = await mountApp({ server, storage: demoLogin(server, 'founder'), route })
    d = driver(app)
    await app.flush()
    expect(text('read-failed')).toContain(shown)
    expect(all('reload')).toHaveLength(1)
  })

  it('an unknown invoice says so instead of an empty page', async () => {
    await open('/pages/dashboardFiles/invoiceInfo/invoiceInfo?rowid=no-such-row')
    expect(text('read-failed')).toContain('内容不存在')
    expect(d.has('发票信息')).toBe(false)
  })

  it('an issued invoice downloads its file with progress and opens it', async () => {
    const server = createDevServer()
    const login = demoLogin(server, 'founder')
    // The assertion relies on the seed data holding at least one issued invoice.
    const issued = worksheetsOf(server)
      .table('fpgl')
      .rows.find((r) => r.invoiceStatus === '已开票')!
    app = await mountApp({
      server,
      storage: login,
      route: `/pages/dashboardFiles/invoiceInfo/invoiceInfo?rowid=${issued.rowid}`,
    })
    d = driver(app)
    await app.flush()
    expect(d.body(d.sent('/qmzx/getFilterRows')[0]).filters).toEqual([eq('rowid', issued.rowid)])
    // Both start as no-ops and get their real functions once the download handler is called, so
    // the button must be tapped before either is used.
    let report: (p: number) => void = () => undefined
    let finish: () => void = () => undefined
    // The returned promise stays pending until `finish` runs, which keeps the download open long
    // enough to observe 42%.
    app.platform.http.downloadHandler = (req) => {
      report = req.onProgress!
      return new Promise(
        (resolve) => (finish = () => resolve({ status: 200, body: new Blob(['%PDF']), name: 'invoice.pdf' })),
      )
    }
    await d.tap('查看发票')
    report(42)
    await app.flush()
    expect(text('file-loading')).toContain('42%')
    report(100)
    finish()
    await vi.waitFor(() =>
      expect(app.platform.documents.opened).toEqual([expect.objectContaining({ fileType: 'pdf', showMenu: true })]),
    )
    expect(all('file-loading')).toEqual([])
  })

  it.each([
    ['已开票', true],
    ['开票中', false],
  ])('a request %s shows the file buttons: %s', async (status, shown) => {
    const server = createDevServer()
    const row = worksheetsOf(server).table('fpgl').rows[0]
    // Changed in the table before mounting, so the page reads this status on its first request.
    row.invoiceStatus = status
    app = await mountApp({
      server,
      storage: demoLogin(server, 'founder'),
      route: `/pages/dashboardFiles/invoiceInfo/invoiceInfo?rowid=${row.rowid}`,
    })
    d = driver(app)
    await app.flush()
    expect([d.has('查看发票'), d.has('发送到邮箱')]).toEqual([shown, shown])
  })
})

describe('the invoice form check', () => {
  // Passes every check as it stands, so each case below fails only through the one field it
  // changes.
  const base: InvoiceModel = {
    invoiceType: '企事业单位',
    invoiceHeader: '某公司',
    dutyNum: '123',
    invoiceRemarks: '',
    eMail: 'a@b.cn',
    invoiceAmount: '99',
    invoiceContent: '信息服务费',
  }
  // An empty tax number is an error only while the flag is true. The last three addresses fail for
  // a domain without a dot, a space, and a second "@".
  it.each([
    [{}, true, null],
    [{ invoiceHeader: '' }, true, '请填写发票抬头'],
    [{ dutyNum: '' }, true, '请填写税号'],
    [{ dutyNum: '' }, false, null],
    [{ eMail: '' }, true, '请填写邮箱'],
    [{ eMail: 'a@bcn' }, true, '请填写正确的邮箱格式'],
    [{ eMail: 'a b@c.cn' }, true, '请填写正确的邮箱格式'],
    [{ eMail: 'a@b@c.cn' }, true, '请填写正确的邮箱格式'],
  ])('%o with the tax number %s gives %s', (change, isDutyNum, expected) => {
    expect(validateForm({ ...base, ...change }, isDutyNum)).toBe(expected)
  })
})
