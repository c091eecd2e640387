// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { settingsOf, worksheetsOf } from './context'
import type { DevServer } from './core'
import { cardsOf } from './handlers/cards'
import { cloudReports, MAX_REPORTS } from './handlers/cloud'
import { HOOKS, LEGACY_ALBUMS } from './handlers/legacy'
import { DOCKING, MATERIALS } from './handlers/materials'
import { demoLogin } from './handlers/accounts'
import { createHttpServer, type RunningServer } from './http'
import { createDevServer } from './server'
import type { Row } from './worksheet/types'

/**
 * One server and one data store serve every test in the file, so rows, logins and counters carry
 * over from test to test. A test that changes them puts them back, takes a row nobody uses yet, or
 * works with a phone number of its own.
 */
let running: RunningServer
let server: DevServer
/**
 * Filled by the replaced `logError` below; the handler-failure test reads it to see that the
 * detail went to the log.
 */
const logged: string[] = []

beforeAll(async () => {
  // Static mode needs a folder with a page in it; this one-line `index.html` is what `alive`
  // expects a 200 for.
  const dist = mkdtempSync(join(tmpdir(), 'app-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  server = createDevServer()
  // Keeps just the first argument, such as `POST /qmzx/getOptionSets`. `void` drops the number
  // that `push` returns.
  server.logError = (what) => void logged.push(what)
  // Port 0 lets the system pick a free port, so the address has to be read from `running.url`.
  running = await createHttpServer({ server, mode: 'static', staticDir: dist, port: 0 })
})

afterAll(() => running.close())

/**
 * The HTTP status and the body as text. The `code` inside a JSON body is a separate number;
 * `Reply` below holds that one.
 */
interface Answer {
  status: number
  text: string
}

/** Sends the bytes as they stand (requests no client would build) and reads the answer. */
function raw(head: string, body: Buffer = Buffer.alloc(0)): Promise<Answer> {
  // Read at call time, since `running` is not set until `beforeAll` has run.
  const { port, hostname } = new URL(running.url)
  // Resolves when the connection closes, not when the body is complete, so the head must carry
  // `Connection: close` or the answer waits on the server to hang up.
  return new Promise((ok, fail) => {
    const socket = connect(Number(port), hostname)
    const chunks: Buffer[] = []
    socket.on('data', (c) => chunks.push(c))
    socket.on('error', fail)
    // `close` also follows an `error`; by then `fail` has settled the promise and this `ok` has no
    // effect.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      // An answer without an HTTP/1.1 status line gives status 0, which no expectation matches.
      // The text starts after the first blank line and is not de-chunked, so `JSON.parse` on it
      // needs a body sent in one piece.
      ok({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text: text.split('\r\n\r\n').slice(1).join('') })
    })
    // no half-close: the server would take it for a client that left
    socket.write(Buffer.concat([Buffer.from(head), body]))
  })
}

/**
 * `Content-Length` counts bytes, not characters: `行业` is 2 characters but 6 bytes in UTF-8, and a
 * character count would cut the body short. `extra` holds whole header lines, each with its own
 * `\r\n`, because the next header follows directly.
 */
const post = (path: string, type: string, body: string | Buffer, extra = '') =>
  raw(
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${extra}Connection: close\r\n\r\n`,
    Buffer.from(body),
  )

/**
 * An empty token leaves the header out altogether, which is how the tests act as a guest.
 */
const json = (path: string, body: unknown, token = '') =>
  post(path, 'application/json', JSON.stringify(body), token ? `token: ${token}\r\n` : '')

/** The app's page still answers: the request before it did not stop the server. */
const alive = async () => (await raw('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n')).status

type Case = [name: string, send: () => Promise<Answer>, status: number, code?: number]

describe('forged requests over HTTP', () => {
  // Called with the request line while the table is built, it returns the function that sends
  // later, once the server is up. The raw socket matters because `fetch` would reject or rewrite
  // such targets. The expected status is 400 and not 403, although `x` is not the server's name
  // either.
  const target = (line: string) => () => raw(`${line}\r\nHost: x\r\nConnection: close\r\n\r\n`)
  it.each<Case>([
    ['an absolute target with a broken IPv6 host', target('GET http://[/ HTTP/1.1'), 400],
    ['a scheme-relative target with a broken host', target('GET //[ HTTP/1.1'), 400],
    ['a target whose host is a bad escape', target('GET http://%zz/ HTTP/1.1'), 400],
    ['a target with a port out of range', target('GET https://:99999/qmzx/getFilterRows HTTP/1.1'), 400],
    ['an API call with a broken target', target('POST http://[/qmzx/addRow HTTP/1.1'), 400],
    [
      'a Host that is not this server (a rebinding page)',
      () => raw('GET /qmzx/getOptionSets HTTP/1.1\r\nHost: rebind.example:5173\r\nConnection: close\r\n\r\n'),
      403,
    ],
    [
      'a text/plain body (a form post from another site)',
      () => post('/auth/sendSmsCode', 'text/plain', JSON.stringify({ mobile: '13800000009', scene: 1 })),
      415,
    ],
    ['a url-encoded form body', () => post('/auth/smsLogin', 'application/x-www-form-urlencoded', 'mobile=1'), 415],
    ['malformed JSON', () => post('/qmzx/getFilterRows', 'application/json', '{"worksheetId":'), 400],
    ['a malformed multipart body', () => post('/storage/', 'multipart/form-data; boundary=x', '--x\r\nbroken'), 400],
    [
      'a body over the limit',
      () => post('/qmzx/addRow', 'application/json', Buffer.alloc(49 * 1024 * 1024, 0x20)),
      413,
    ],
  ])('%s is refused and the server keeps running', async (_name, send, status, code) => {
    // For the oversized case the body is 49 × 1024 × 1024 = 51,380,224 spaces, so a 413 has to
    // come from its size and not from its content.
    const answer = await send()
    expect(answer.status).toBe(status)
    if (code !== undefined) expect(JSON.parse(answer.text).code).toBe(code)
    // Opens a new connection, so it tests the process and not just the socket that was refused.
    expect(await alive()).toBe(200)
  })

  it('answers a handler failure with a generic message and logs the detail', async () => {
    // Stands in for the real handler of this path and throws an error whose text names internals,
    // which the answer must not show.
    server.override('POST', '/qmzx/getOptionSets', () => {
      throw new TypeError('(q.filters ?? []) is not iterable')
    })
    const answer = await json('/qmzx/getOptionSets', { dictName: '行业' })
    // Comes before the expectations, so that a failed one does not leave the throwing handler in
    // place for later tests.
    server.clearOverrides()
    expect(answer.status).toBe(500)
    // `toEqual` compares the whole body, so an extra field carrying the error's text would fail
    // here too.
    expect(JSON.parse(answer.text)).toEqual({ code: 500, msg: '服务器内部错误', data: null })
    expect(logged).toContain('POST /qmzx/getOptionSets')
    expect(await alive()).toBe(200)
  })

  it('refuses filters that are not a list with a message of its own', async () => {
    // A real login, so that the answer is about the filters and not about a missing token.
    const { token } = demoLogin(server, 'founder') as { token: string }
    // An empty object is neither null nor undefined, so a `?? []` default would let it through to
    // a loop that cannot iterate it. The list check has to come first, and its message differs
    // from the generic one above.
    const answer = await json('/user/removerUserList', { worksheetId: 'yhqd', filters: {} }, token)
    expect(JSON.parse(answer.text)).toMatchObject({ code: 500, msg: 'filters 应为列表' })
  })
})

/**
 * The envelope inside the body. Most write tests below judge by this `code` and do not look at the
 * HTTP status.
 */
interface Reply {
  code: number
  msg: string
  data: unknown
}

/**
 * Rejects when the body is not JSON, so a plain-text refusal fails the test instead of passing for
 * a `code`.
 */
const api = async (path: string, body: unknown, token = ''): Promise<Reply> =>
  JSON.parse((await json(path, body, token)).text)
/**
 * Reads the server's memory directly, past the access rules of the HTTP interface. It looks the
 * array up at each call because the owner-relation cases replace it.
 */
const rows = (id: string) => worksheetsOf(server).table(id).rows
/**
 * A text copy that later changes in place cannot reach. Comparing texts also catches a changed
 * order of rows or fields.
 */
const table = (id: string) => JSON.stringify(rows(id))
/**
 * Signs in within the process, not over HTTP, and makes a new login at each call. Since that
 * stamps the user's row, take any snapshot of `yhqd` after the sign-ins.
 */
const signIn = (role: 'user' | 'founder' | 'investor') =>
  demoLogin(server, role) as { token: string; userRowId: string; mobile: string }

describe('forged writes over HTTP', () => {
  const founder = () => signIn('founder')
  // The first user with a phone who is not the founder. `founder()` runs again for each row tried,
  // so this signs in too and belongs before the snapshot.
  const otherUser = () => rows('yhqd').find((u) => u.rowid !== founder().userRowId && u.phone)!
  // A project no claim mentions. The relation cell is text that holds ids, hence `includes`. With
  // a project already claimed, a refusal could come from that and not from the forged part.
  const unclaimed = () => rows('xmgl').find((p) => !rows('rlxmsh').some((c) => String(c.xmgl).includes(p.rowid)))!
  // Paid and not yet invoiced, so that the order itself gives no ground for refusing the invoice
  // request.
  const openOrder = () => String(rows('ddgl').find((o) => o.payStatus === '已支付' && o.isBill === '未开票')!.orderNo)
  const ownInvestorRow = () => rows('touziren').find((r) => r.associatedUser === signIn('investor').userRowId)!.rowid

  /** A write: its path, worksheet, row ids (edit and delete), controls as pairs, and who sends it (default the founder). */
  interface Write {
    /**
     * Row ids and controls are functions because the table of writes is built before `beforeAll`
     * has made the server. Controls are pairs and not an object so that one control can occur
     * twice, as in the cases with two states or two claimants.
     */
    path: string
    worksheetId: string
    rowId?: () => string
    controls?: () => [string, string][]
    as?: 'investor'
  }
  /** The request, built before the worksheet is compared (a sign-in stamps the user's row). */
  const prepare = (w: Write) => {
    // `rowId` and `controls` may be undefined here; `JSON.stringify` then leaves them out of the
    // request.
    const body = {
      worksheetId: w.worksheetId,
      rowId: w.rowId?.(),
      controls: w.controls?.().map(([controlId, value]) => ({ controlId, value })),
    }
    // The sign-in happens now; the returned function does nothing but send.
    const { token } = signIn(w.as ?? 'founder')
    return () => api(w.path, body, token)
  }
  const edit = (worksheetId: string, rowId: () => string, controls: () => [string, string][]): Write => ({
    path: '/qmzx/editRow',
    worksheetId,
    rowId,
    controls,
  })
  // The path can be changed because both back ends take adds, and a rule has to hold on
  // `/qmzx/addRow` and `/mdy/addRow` alike.
  const add = (worksheetId: string, controls: () => [string, string][], path = '/qmzx/addRow'): Write => ({
    path,
    worksheetId,
    controls,
  })
  // A free project and the waiting state are what an ordinary claim carries, so the refusal hangs
  // on what `more` adds.
  const claim = (more: () => [string, string][]) =>
    add('rlxmsh', () => [['xmgl', unclaimed().rowid], ['shzt', '待审核'], ...more()])

  it.each<[string, Write]>([
    [
      'another user’s WeChat id, to take the account over',
      edit(
        'yhqd',
        () => otherUser().rowid,
        () => [['wxOpenId', 'o-x']],
      ),
    ],
    [
      'another user’s phone, to sign in as them by SMS',
      edit(
        'yhqd',
        () => otherUser().rowid,
        () => [['phone', '13999999999']],
      ),
    ],
    [
      'the user’s own record past its endpoints',
      edit(
        'yhqd',
        () => founder().userRowId,
        () => [['logOffStatus', '']],
      ),
    ],
    [
      'an account deleted through the second back end',
      { path: '/mdy/deleteRow', worksheetId: 'yhqd', rowId: () => otherUser().rowid },
    ],
    [
      'every project in one delete',
      {
        path: '/mdy/deleteRow',
        worksheetId: 'xmgl',
        // One `rowId` text can name several rows, joined by commas; this one names the whole
        // worksheet.
        rowId: () =>
          rows('xmgl')
            .map((p) => p.rowid)
            .join(','),
      },
    ],
    ['a project added by an app login', add('xmgl', () => [['name', '假项目']])],
    [
      'a certification that approves itself',
      add(
        'cyzbm',
        () => [
          ['userid', founder().userRowId],
          ['identity', '投资人'],
          ['state', '认证成功'],
        ],
        '/mdy/addRow',
      ),
    ],
    [
      'the user agreement',
      edit(
        'pzxx',
        () => rows('pzxx').find((r) => r.mc === '用户协议')!.rowid,
        () => [['nr', '<p>改写</p>']],
      ),
    ],
    ['an FAQ row', add('cjwt', () => [['question', '?']])],
    [
      'another user’s collection',
      { path: '/qmzx/deleteRow', worksheetId: 'collectProject', rowId: () => rows('collectProject')[0].rowid },
    ],
    ['a claim in another user’s name', claim(() => [['yhqd', otherUser().rowid]])],
    [
      'a claim naming its claimant twice',
      claim(() => [
        ['yhqd', founder().userRowId],
        ['yhqd', otherUser().rowid],
      ]),
    ],
    [
      'an evaluation that approves itself with a second state',
      add('xmpjsh', () => [
        ['xmgl', unclaimed().rowid],
        ['shzt', '待审核'],
        ['pjnr', '好'],
        ['shzt', '审核通过'],
      ]),
    ],
    [
      'another user’s evaluation',
      edit(
        'xmpjsh',
        () => rows('xmpjsh').find((r) => !String(r.yhqd).includes(founder().userRowId))!.rowid,
        () => [
          ['pjnr', '差'],
          ['shzt', '待审核'],
        ],
      ),
    ],
    [
      'an invoice request stored as issued by a second state',
      add('fpgl', () => [
        ['orderInfo', openOrder()],
        ['invoiceStatus', '开票中'],
        ['invoiceStatus', '已开票'],
      ]),
    ],
    [
      'an invoice request filed into another user’s list',
      add('fpgl', () => [
        ['userPhone', String(otherUser().phone)],
        ['orderInfo', openOrder()],
        ['invoiceStatus', '开票中'],
      ]),
    ],
    ['an order through the worksheet interface', add('ddgl', () => [['payStatus', '已支付']])],
    [
      'a material of someone else’s legacy project',
      add(
        MATERIALS,
        () => [
          ['project', 'lp-2'],
          ['name', '假册子'],
        ],
        '/mdy/addRow',
      ),
    ],
    [
      'a docking request under another user’s phone',
      add(
        DOCKING,
        () => [
          ['tel', String(otherUser().phone)],
          ['name', '张三'],
        ],
        '/mdy/addRow',
      ),
    ],
    [
      'an investor’s own row past its public switch',
      { ...edit('touziren', ownInvestorRow, () => [['publishState', '已发布']]), as: 'investor' },
    ],
  ])('refuses %s and keeps the worksheet as it was', async (_name, w) => {
    // The order counts: `prepare` does the sign-ins, then the snapshot is taken, then the write is
    // sent. A snapshot taken first would differ on `yhqd` by the sign-in stamp even when the write
    // was refused.
    const send = prepare(w)
    const before = table(w.worksheetId)
    expect((await send()).code).toBe(500)
    expect(table(w.worksheetId)).toBe(before)
  })

  it('keeps a user from overwriting another user’s stored object', async () => {
    // Fetches the signed upload fields for one role; `host` is the path the form is then posted
    // to.
    const auth = async (role: 'user' | 'founder') =>
      (
        (await (
          await fetch(running.url + '/mdy/getUploadAuth', { headers: { token: signIn(role).token } })
        ).json()) as {
          data: { host: string; policy: string; accessId: string; signature: string }
        }
      ).data
    // Takes the host and the signed fields separately, so that one user's signature can be tried
    // on another user's path.
    const put = (host: string, a: Awaited<ReturnType<typeof auth>>, key: string, bytes: number[]) => {
      const form = new FormData()
      const fields = { key, policy: a.policy, OSSAccessKeyId: a.accessId, signature: a.signature }
      for (const [k, v] of Object.entries({ ...fields, success_action_status: '200' })) form.append(k, v)
      // The file goes last, as OSS form uploads expect: fields after it are ignored there.
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'logo.png')
      return fetch(running.url + host, { method: 'POST', body: form })
    }
    const KEY = 'minipro/logo/1718000000000042.png'
    const theirs = await auth('founder')
    expect((await put(theirs.host, theirs, KEY, [1, 2, 3])).status).toBe(200)
    const mine = await auth('user')
    expect((await put(theirs.host, mine, KEY, [9])).status).toBe(403)
    // The same object by another route: the part of the host after `/storage/` moves into the key.
    // A host of `/storage/a/` would give the key `a/minipro/logo/…`, so the rule must look at the
    // joined path and not at the host alone.
    expect((await put('/storage/', mine, theirs.host.slice('/storage/'.length) + KEY, [9])).status).toBe(403)
    // Reads the object back, since a refusal that had already written the byte 9 would still
    // answer 403.
    const stored = await fetch(running.url + theirs.host + KEY)
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([1, 2, 3])
  })

  it('serves a chat file whose name and declared type lie only as a sandboxed download', async () => {
    const form = new FormData()
    // Markup that would run as a page if it were served under its declared type; the name claims a
    // picture instead.
    const script = '<html xmlns="http://www.w3.org/1999/xhtml"><script>alert(localStorage.token)</script></html>'
    form.append('file', new Blob([script], { type: 'text/xsl' }), 'photo.png')
    const sent = await fetch(running.url + '/fileUpload/fileUpload', {
      method: 'POST',
      headers: { token: signIn('user').token },
      body: form,
    })
    expect(sent.status).toBe(200)
    // The upload answers with a URL as plain text. Its path alone is used, so the request goes to
    // this server whatever host the URL names.
    const served = await fetch(running.url + new URL(await sent.text()).pathname)
    expect(Object.fromEntries(served.headers)).toMatchObject({
      'content-type': 'application/octet-stream',
      'content-disposition': 'attachment',
      'content-security-policy': 'sandbox',
      'x-content-type-options': 'nosniff',
    })
  })

  it('refuses every write without a login', async () => {
    const answer = await api('/mdy/addRow', { worksheetId: 'yjfk', controls: [{ controlId: 'nr', value: 'x' }] })
    expect(answer.code).toBe(401)
  })
})

describe('owner relations over HTTP', () => {
  const investor = () => signIn('investor')
  const victims = () => ({ founder: signIn('founder').userRowId, user: signIn('user').userRowId })
  // A published project that no row of the given worksheet mentions, so that the valid write in
  // each case is not refused as a repeat.
  const freeProject = (worksheetId: string) =>
    rows('xmgl').find(
      (p) => !rows(worksheetId).some((r) => String(r.xmgl).includes(p.rowid)) && p.zhuangtai === '已发布',
    )!.rowid
  // A suggestion that is not deleted and has no like by this user; otherwise the add would fail as
  // a second like, whoever it names.
  const unliked = (by = investor().userRowId) =>
    rows('wdqyjxgnsl').find(
      (s) =>
        s.delete !== '是' && !rows('dzjlb').some((l) => l.opinionid === s.rowid && String(l.likepeople).includes(by)),
    )!.rowid

  /** Each worksheet whose owner is a user relation: its owner control and the rest of a valid add. */
  const owned: [worksheetId: string, owner: string, rest: () => [string, string][]][] = [
    [
      'rlxmsh',
      'yhqd',
      () => [
        ['xmgl', freeProject('rlxmsh')],
        ['shzt', '待审核'],
      ],
    ],
    [
      'xmpjsh',
      'yhqd',
      () => [
        ['xmgl', freeProject('xmpjsh')],
        ['shzt', '待审核'],
        ['pjnr', '好'],
      ],
    ],
    ['yjfk', 'yhqdjlid', () => [['fknr', '意见']]],
    [
      'pljlb',
      'user',
      () => [
        ['suggestbox', 'sg-1'],
        ['content', '同意'],
      ],
    ],
    ['dzjlb', 'likepeople', () => [['opinion', unliked()]]],
    [LEGACY_ALBUMS, 'user', () => [['name', '专辑']]],
  ]
  // 6 worksheets × 2 paths × 2 victims × 2 orders make 48 cases. `rest` is passed on uncalled,
  // because it reads the store and there is none yet.
  const cases = owned.flatMap(([worksheetId, owner, rest]) =>
    (['/qmzx/addRow', '/mdy/addRow'] as const).flatMap((path) =>
      (['founder', 'user'] as const).flatMap((victim) =>
        (['self first', 'victim first'] as const).map((order) => ({ worksheetId, owner, rest, path, victim, order })),
      ),
    ),
  )

  it.each(cases)(
    'refuses $worksheetId through $path naming the caller and the $victim ($order)',
    async ({ worksheetId, owner, rest, path, victim, order }) => {
      const self = investor()
      const other = victims()[victim]
      // Both orders are tried because a check that looks at just the first id, or just the last,
      // would let one of them through.
      const pair = order === 'self first' ? [self.userRowId, other] : [other, self.userRowId]
      // Calls `rest` anew for each request, so free projects and suggestions are picked from the
      // store as it is then.
      const write = (ids: string[]) => ({
        worksheetId,
        controls: [...rest(), [owner, JSON.stringify(ids)]].map(([controlId, value]) => ({ controlId, value })),
      })
      const before = table(worksheetId)
      expect((await api(path, write(pair), self.token)).code).toBe(500)
      expect(table(worksheetId)).toBe(before)
      // the same write naming the caller alone is taken (and taken back, for the next case)
      expect((await api(path, write([self.userRowId]), self.token)).code).toBe(0)
      // Puts back the rows from before the accepted write, so the cases do not use up free
      // projects and suggestions or pile up rows.
      worksheetsOf(server).table(worksheetId).rows = JSON.parse(before) as ReturnType<typeof rows>
    },
  )

  it('keeps a legacy album its owner edits from naming someone else', async () => {
    const founder = signIn('founder')
    const album = rows(LEGACY_ALBUMS).find((a) => String(a.user).includes(founder.userRowId))!
    // The founder stays in the list, so a check that merely looks for the caller among the owners
    // would accept this edit.
    const controls = [{ controlId: 'user', value: JSON.stringify([founder.userRowId, victims().user]) }]
    const before = table(LEGACY_ALBUMS)
    const answer = await api(
      '/qmzx/editRow',
      { worksheetId: LEGACY_ALBUMS, rowId: album.rowid, controls },
      founder.token,
    )
    expect(answer.code).toBe(500)
    expect(table(LEGACY_ALBUMS)).toBe(before)
  })

  it.each<[string, string, string, () => [string, string][]]>([
    [
      'a claim',
      'rlxmsh',
      'yhqd',
      () => [
        ['xmgl', freeProject('rlxmsh')],
        ['shzt', '待审核'],
      ],
    ],
    ['a like', 'dzjlb', 'likepeople', () => [['opinion', unliked(signIn('founder').userRowId)]]],
  ])('takes %s of a user whom a stored row names with another user', async (_name, worksheetId, owner, rest) => {
    const self = signIn('founder')
    // Called once and before the shared row is stored, so the stored row and the request name the
    // same project or suggestion.
    const controls = rest()
    // Names the founder and the investor together. Such a row must not count as the founder's own,
    // or anyone could use up another user's claim or like by naming them.
    const stored: Row = {
      rowid: `shared-${worksheetId}`,
      ctime: '',
      utime: '',
      [owner]: JSON.stringify([self.userRowId, investor().userRowId]),
    }
    for (const [controlId, value] of controls) stored[controlId] = JSON.stringify([value])
    // Likes are matched to a suggestion by this plain id, as `unliked` does, not by the relation
    // cell.
    if (worksheetId === 'dzjlb') stored.opinionid = controls[0][1]
    // Goes straight into the store, since the interface refuses a row with two owners.
    rows(worksheetId).push(stored)
    const body = {
      worksheetId,
      controls: [...controls, [owner, self.userRowId]].map(([controlId, value]) => ({ controlId, value })),
    }
    expect(await api('/qmzx/addRow', body, self.token)).toMatchObject({ code: 0 })
  })

  it('takes one like of a suggestion per user, however the cell pads the user’s id, and takes it back', async () => {
    const self = signIn('founder')
    const opinion = unliked(self.userRowId)
    const mine = () =>
      rows('dzjlb').filter((l) => l.opinionid === opinion && String(l.likepeople).includes(self.userRowId))
    const like = (people: string) =>
      api(
        '/qmzx/addRow',
        {
          worksheetId: 'dzjlb',
          controls: [
            { controlId: 'opinion', value: opinion },
            { controlId: 'likepeople', value: people },
          ],
        },
        self.token,
      )
    // The same user written as a list of entries with an empty one behind. Comparing the raw cell
    // with a bare id would miss that both name one person.
    const padded = JSON.stringify([{ sid: self.userRowId }, { sid: '' }])
    expect((await like(padded)).code).toBe(0)
    expect(await like(padded)).toMatchObject({ code: 500, msg: '已点赞' })
    // The bare id after the padded form: the repeat must be found across the two spellings.
    expect(await like(self.userRowId)).toMatchObject({ code: 500, msg: '已点赞' })
    expect(mine()).toHaveLength(1)
    await api(HOOKS.unlike, { userrowid: self.userRowId, opinionrowid: opinion }, self.token)
    expect(mine()).toEqual([])
  })
})

describe('forged reads over HTTP', () => {
  // Asks for up to 99999 rows on one page, so that the checks for absent rows and fields see more
  // than a first page.
  const page = async (worksheetId: string, token = '', filters: unknown[] = []) =>
    (await api('/qmzx/getFilterRows', { worksheetId, pageIndex: 1, pageSize: 99999, filters }, token)).data as {
      rows: Record<string, unknown>[]
      total: number
    }

  it.each(['yhqd', 'cyzbm', 'xmlljl', 'collectProject', 'collectAlbum', 'ddgl', 'fpgl', 'bptdjl'])(
    'answers a guest no %s rows',
    async (worksheetId) => {
      // Without stored rows the empty answer below would prove nothing.
      expect(rows(worksheetId).length).toBeGreaterThan(0)
      expect(await page(worksheetId)).toEqual({ rows: [], total: 0 })
      expect((await api('/mdy/getFilterRows', { worksheetId })).data).toEqual({ rows: [], total: 0 })
    },
  )

  it('shows a signed-in user the public fields of other users, and no match on a hidden one', async () => {
    const user = signIn('user')
    const others = (await page('yhqd', user.token)).rows.filter((r) => r.rowid !== user.userRowId)
    expect(others.length).toBeGreaterThan(10)
    // Gathers the field names of all other users' rows; the pattern ignores case and also matches
    // inside longer names.
    expect(others.flatMap((r) => Object.keys(r)).filter((k) => /phone|wx|openId|unionId|logOff/i.test(k))).toEqual([])
    const someone = rows('yhqd').find((u) => u.rowid !== user.userRowId)!
    const byPhone = [{ controlId: 'phone', dataType: 3, spliceType: 1, filterType: 2, value: someone.phone }]
    // Hiding the field is not enough: a row found by its phone would confirm whose number it is.
    expect((await page('yhqd', user.token, byPhone)).rows).toEqual([])
    // The same filter with the user's own number finds their row, so the empty result above is not
    // due to a filter that never matches.
    expect((await page('yhqd', user.token, [{ ...byPhone[0], value: user.mobile }])).rows[0]).toMatchObject({
      rowid: user.userRowId,
      phone: user.mobile,
    })
  })

  it('answers another user’s order or invoice by id as missing', async () => {
    const user = signIn('user')
    for (const worksheetId of ['ddgl', 'fpgl']) {
      // The test needs the first stored order and invoice to belong to someone other than this
      // user.
      const rowId = rows(worksheetId)[0].rowid
      expect((await api('/qmzx/getRowByIdPost', { worksheetId, rowId }, user.token)).data).toEqual({ success: 0 })
      expect((await api('/mdy/getRowByIdPost', { worksheetId, rowId })).data).toEqual({ success: 0 })
    }
  })

  it('shows a founder’s phone and e-mail only to a user whose card exchange with them was answered', async () => {
    const investor = signIn('investor')
    const reached = cardsOf(server).deliveries.filter((d) => d.deliverUserId === investor.userRowId)
    // The sample data must hold both kinds of delivery by the investor, one answered and one still
    // waiting, or the lookups fail here.
    const answered = reached.find((d) => d.isInterchange === '1')!.receiverUserId
    const waiting = reached.find((d) => d.isInterchange === '0')!.receiverUserId
    const founders = [{ controlId: 'userid', dataType: 2, spliceType: 2, filterType: 2, values: [answered, waiting] }]
    const seen = (await page('cyzbm', investor.token, founders)).rows
    expect(seen.find((r) => r.userid === answered)).toMatchObject({
      phone: expect.any(String),
      email: expect.any(String),
    })
    expect(seen.find((r) => r.userid === waiting)).not.toHaveProperty('phone')
    expect(seen.find((r) => r.userid === waiting)).not.toHaveProperty('email')
    const stranger = signIn('user')
    expect((await page('cyzbm', stranger.token, founders)).rows.every((r) => !('phone' in r))).toBe(true)
  })

  it('keeps personal fields out of the catalogue’s relation entries', async () => {
    const projects = (await page('xmgl')).rows.filter((p) => p.fzr !== '[]' && p.fzr !== '')
    expect(projects.length).toBeGreaterThan(0)
    // Parsed twice: the cell is a list as JSON, and each entry's `sourcevalue` is itself a JSON
    // text of the related row. Fields hidden on the row could slip out through that copy.
    const entries = projects.flatMap((p) => JSON.parse(String(p.fzr)) as { sid: string; sourcevalue: string }[])
    expect(entries.map((e) => Object.keys(JSON.parse(e.sourcevalue))).flat()).not.toContain('phone')
    expect(entries.map((e) => Object.keys(JSON.parse(e.sourcevalue))).flat()).not.toContain('wxOpenId')
  })

  it('still reads the catalogue as a guest', async () => {
    expect((await page('xmgl')).total).toBeGreaterThan(30)
    const investors = (await page('touziren')).rows
    expect(investors.length).toBeGreaterThan(10)
    expect(investors.some((r) => 'mobile' in r || 'email' in r || 'contactUser' in r)).toBe(false)
  })
})

describe('guessing and stale logins over HTTP', () => {
  // The code a login succeeds with two tests below, so a refusal of it means that the code is
  // spent and not that it is wrong.
  const CODE = '123456'
  const send = (mobile: string) => api('/auth/sendSmsCode', { mobile, scene: 1 })
  const smsLogin = (mobile: string, code: string) => api('/auth/smsLogin', { mobile, code, userSource: 'APP' })
  // Runs the checks one after another, each waiting for the one before, so the server counts
  // exactly `n` failures before the next step. The answers are dropped.
  const wrong = (n: number, check: (k: number) => Promise<Reply>) =>
    Array.from({ length: n }, (_, k) => k).reduce<Promise<unknown>>(
      (done, k) => done.then(() => check(k)),
      Promise.resolve(),
    )

  it.each<[string, string, (mobile: string) => Promise<Reply>]>([
    ['by login', '13800000071', (mobile) => smsLogin(mobile, '000000')],
    [
      'by the code check of the reset page',
      '13800000072',
      (mobile) => api('/auth/validateSmsCode', { mobile, code: '000000' }),
    ],
  ])(
    'spends a code after five wrong guesses %s; a re-send within a minute keeps it spent',
    async (_name, mobile, guess) => {
      expect((await send(mobile)).code).toBe(0)
      await wrong(5, () => guess(mobile))
      // The sixth try carries the right code and still fails.
      expect(await smsLogin(mobile, CODE)).toMatchObject({ code: 500, msg: '验证码错误或已失效' })
      expect((await send(mobile)).code).toBe(500)
      expect((await smsLogin(mobile, CODE)).code).toBe(500)
    },
  )

  it('takes the right code within five tries once, and a new code right after a login', async () => {
    const mobile = '13800000073'
    await send(mobile)
    // Four failures leave the fifth try open, one short of the limit tested above.
    await wrong(4, () => smsLogin(mobile, '000000'))
    expect((await smsLogin(mobile, CODE)).code).toBe(0)
    expect((await smsLogin(mobile, CODE)).code).toBe(500)
    // The number had its first code moments ago; a successful login lifts the one-minute wait.
    expect((await send(mobile)).code).toBe(0)
  })

  it('locks a password login after ten failures, even for the right password', async () => {
    const { user, password } = { user: settingsOf(server).accounts.user, password: settingsOf(server).password }
    // Ten failures use up the allowance, so the right password on the eleventh try meets the lock.
    // The lock stays on this account, while later tests still sign it in through `demoLogin`.
    await wrong(10, () => api('/user/appLogin', { phone: user, password: 'Wrong1234' }))
    expect(await api('/user/appLogin', { phone: user, password })).toMatchObject({
      code: 500,
      msg: expect.stringContaining('次数过多'),
    })
  })

  it('ends the logins of an account at a password reset', async () => {
    const founder = signIn('founder')
    expect((await api('/user/getUser', {}, founder.token)).code).toBe(0)
    await send(founder.mobile)
    // Resets to the password already in the settings, so the account's password stays what other
    // tests expect.
    const reset = { mobile: founder.mobile, password: settingsOf(server).password, code: CODE }
    expect((await api('/user/resetPassword', reset)).code).toBe(0)
    expect((await api('/user/getUser', {}, founder.token)).code).toBe(401)
    expect((await api('/qmzx/getFilterRows', { worksheetId: 'ddgl' }, founder.token)).code).toBe(401)
  })

  it('ends a login after its lifetime', async () => {
    const settings = settingsOf(server)
    const lifetime = settings.tokenHours
    // In hours: one hour is 3,600,000 ms, so this is a lifetime of 1 ms.
    settings.tokenHours = 1 / 3600000
    const { token } = signIn('investor')
    // Restored before the wait, so other logins keep their normal lifetime. The test thus relies
    // on the lifetime being fixed at sign-in.
    settings.tokenHours = lifetime
    await new Promise((ok) => setTimeout(ok, 5))
    expect((await api('/user/getUser', {}, token)).code).toBe(401)
  })
})

describe('cloud reports over HTTP', () => {
  // Uses `json` and not `api`, because these refusals are told apart by HTTP status.
  const report = (body: unknown, token = '') => json('/cloud/qmzx-project-infos', body, token)

  // The first body holds 70 × 1024 = 71,680 characters against a limit of 65,536 bytes. The second
  // shows that a token nobody was given is refused, although no token at all is accepted below.
  it.each<[string, () => Promise<Answer>, number]>([
    ['a report over 64 KiB', () => report({ userRowId: '', projectName: 'x'.repeat(70 * 1024) }), 413],
    ['a report with a token of no live login', () => report({ userRowId: '' }, 'f'.repeat(48)), 401],
    ['a report in another user’s name', () => report({ userRowId: 'someone-else' }, signIn('user').token), 403],
  ])('refuses %s and keeps nothing', async (_name, send, status) => {
    const before = cloudReports(server).length
    expect((await send()).status).toBe(status)
    expect(cloudReports(server)).toHaveLength(before)
  })

  it('keeps the reports the app sends without a login, up to a cap', async () => {
    // Fills the list past the cap directly, so a single report over HTTP has to cut it back to
    // `MAX_REPORTS` and not merely drop one entry.
    for (let i = 0; i < MAX_REPORTS + 5; i++) cloudReports(server).push({ name: 'qmzx-user-infos', data: i, at: 0 })
    expect((await report({ userRowId: '', stayTime: 3 })).status).toBe(200)
    expect(cloudReports(server)).toHaveLength(MAX_REPORTS)
    // The newest report is last and survives, so the oldest ones are dropped from the front.
    expect(cloudReports(server).at(-1)?.data).toEqual({ userRowId: '', stayTime: 3 })
  })
})
