import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { failure, reply, stateOf, type DevHandler, type DevRequest, type DevResponse, type DevServer } from '../core'
import { bodyOf, settingsOf, worksheetsOf } from '../context'
import type { DemoAccounts } from '../settings'
import { dateTimeText } from '../worksheet/dates'
import { nationalMobile } from '../worksheet/mobile'
import type { Row } from '../worksheet/types'

/** How long a sent SMS code stays valid. */
const CODE_LIFETIME = 5 * 60000
/** Wrong checks of one code before it is spent; a new one must be sent. */
const MAX_WRONG_CODES = 5
/** A code that was not used yet is sent again only after this long. */
const RESEND_AFTER = 60000
/** Password failures of one account in a row before it locks, and for how long. */
const MAX_PASSWORD_FAILURES = 10
const PASSWORD_LOCK = 15 * 60000
const MOBILE = /^1[2-9]\d{9}$/
const USERS = 'yhqd'

interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

interface SentCode {
  at: number
  wrong: number
}

interface Login {
  userId: string
  expires: number
}

interface AccountState {
  passwords: Map<string, PasswordHash>
  /** Login token → its user and end; one token per login. */
  tokens: Map<string, Login>
  /** Mobile → the code sent last, while it was not used. */
  codes: Map<string, SentCode>
  /** User row id → password failures in a row, and the end of a lock. */
  failures: Map<string, { count: number; lockedUntil: number }>
  /** The codes sent within the window of the limits: to which number, for which client, when. */
  sends: { mobile: string; client: string; at: number }[]
}

/** A mobile as the accounts compare it: the national number. */
export const normalMobile = nationalMobile

const hashPassword = (password: string, salt: Buffer = randomBytes(16)): PasswordHash => ({
  salt,
  hash: scryptSync(password, salt, 32, { N: 1024 }),
})

const passwordMatches = (stored: PasswordHash | undefined, password: string) =>
  !!stored && timingSafeEqual(stored.hash, hashPassword(password, stored.salt).hash)

export function findUser(server: DevServer, mobile: unknown): Row | undefined {
  const m = normalMobile(mobile)
  if (!m) return undefined
  return worksheetsOf(server)
    .table(USERS)
    .rows.find((r) => normalMobile(r.phone) === m)
}

function accountsOf(server: DevServer): AccountState {
  return stateOf(server, 'accounts', () => {
    const { accounts, password } = settingsOf(server)
    const passwords = new Map<string, PasswordHash>()
    for (const mobile of [accounts.user, accounts.founder, accounts.investor]) {
      const user = findUser(server, mobile)
      if (user) passwords.set(user.rowid, hashPassword(password))
    }
    return {
      passwords,
      tokens: new Map(),
      codes: new Map(),
      failures: new Map(),
      sends: [],
    }
  })
}

/** The user as the login and user calls answer it; identities come from the approved certifications. */
function userRecord(server: DevServer, row: Row): Record<string, unknown> {
  const certified = worksheetsOf(server)
    .query({ worksheetId: 'cyzbm', filters: [{ controlId: 'userid', dataType: 2, filterType: 2, value: row.rowid }] })
    .rows.filter((c) => c.state === '认证成功')
    .map((c) => String(c.identity))
  const { rowid, ctime: _c, utime: _u, ...fields } = row
  return { rowId: rowid, ...fields, identityList: [...new Set(certified)] }
}

export function signIn(server: DevServer, user: Row): { token: string; user: Record<string, unknown> } {
  const token = randomBytes(24).toString('hex')
  accountsOf(server).tokens.set(token, {
    userId: user.rowid,
    expires: Date.now() + settingsOf(server).tokenHours * 3600000,
  })
  const stamp = dateTimeText(Date.now())
  worksheetsOf(server).edit({
    worksheetId: USERS,
    rowId: user.rowid,
    controls: [
      { controlId: 'lastLoginTime', value: stamp },
      { controlId: 'activeTime', value: stamp },
    ],
  })
  const fresh = worksheetsOf(server).rowById(USERS, user.rowid) as Row
  return { token, user: userRecord(server, fresh) }
}

function register(server: DevServer, mobile: string, source: unknown): Row {
  const stamp = dateTimeText(Date.now())
  const name = `用户${mobile.slice(-4)}`
  const id = worksheetsOf(server).add({
    worksheetId: USERS,
    controls: Object.entries({
      userName: name,
      nickName: name,
      phone: mobile,
      head: '',
      userHead: '[]',
      unionId: '',
      openId: '',
      userSource: String(source || 'APP'),
      logOffStatus: '',
      estiblishTime: stamp,
      lastLoginTime: stamp,
      activeTime: stamp,
      organizationType: '',
      companyName: '',
      position: '',
    }).map(([controlId, value]) => ({ controlId, value })),
  })
  return worksheetsOf(server).rowById(USERS, id) as Row
}

/**
 * Checks an SMS code of the mobile: a right one is spent when `spend` says so; a wrong one counts,
 * and the fifth wrong check spends the code, so that guessing needs a new code each five tries.
 */
function checkCode(server: DevServer, mobile: string, code: unknown, spend: boolean): boolean {
  const { codes } = accountsOf(server)
  const sent = codes.get(mobile)
  if (!sent || Date.now() - sent.at > CODE_LIFETIME || sent.wrong >= MAX_WRONG_CODES) return false
  if (String(code ?? '') === settingsOf(server).smsCode) {
    if (spend) codes.delete(mobile)
    return true
  }
  sent.wrong += 1
  return false
}

/**
 * Sends a new code to the mobile for the client, which replaces the one before; a code not used yet
 * is replaced only after a minute. Within the window of the settings, a client has codes sent to
 * only so many numbers, and a number gets only so many codes. A text refuses the send.
 */
function sendCode(server: DevServer, mobile: string, client: string): string | null {
  const state = accountsOf(server)
  const now = Date.now()
  const last = state.codes.get(mobile)
  if (last && now - last.at < RESEND_AFTER) return '验证码已发送，请稍后再试'
  const limits = settingsOf(server).smsLimits
  const since = now - limits.windowMinutes * 60000
  const recent = (state.sends = state.sends.filter((sent) => sent.at > since))
  const numbers = new Set(recent.filter((sent) => sent.client === client).map((sent) => sent.mobile))
  if (!numbers.has(mobile) && numbers.size >= limits.numbersPerClient) return '验证码发送过于频繁，请稍后再试'
  if (recent.filter((sent) => sent.mobile === mobile).length >= limits.codesPerNumber)
    return '该手机号验证码发送次数过多，请稍后再试'
  recent.push({ mobile, client, at: now })
  state.codes.set(mobile, { at: now, wrong: 0 })
  return null
}

/** A valid SMS code for the mobile is used up; answers whether it was valid. */
export const takeCode = (server: DevServer, mobile: unknown, code: unknown): boolean =>
  checkCode(server, normalMobile(mobile), code, true)

/** The password login: a wrong password counts, and ten in a row lock the account for a while. */
function checkPassword(server: DevServer, user: Row, password: string): 'ok' | 'wrong' | 'locked' {
  const { passwords, failures } = accountsOf(server)
  const failed = failures.get(user.rowid) ?? { count: 0, lockedUntil: 0 }
  if (failed.lockedUntil > Date.now()) return 'locked'
  if (passwordMatches(passwords.get(user.rowid), password)) {
    failures.delete(user.rowid)
    return 'ok'
  }
  failed.count += 1
  if (failed.count >= MAX_PASSWORD_FAILURES)
    Object.assign(failed, { count: 0, lockedUntil: Date.now() + PASSWORD_LOCK })
  failures.set(user.rowid, failed)
  return 'wrong'
}

/** Ends every login of the user. */
function endLogins(server: DevServer, userId: string): void {
  const { tokens } = accountsOf(server)
  for (const [token, login] of tokens) if (login.userId === userId) tokens.delete(token)
}

/** The account of a mobile, registered on first use as the SMS login does. */
export const accountOf = (server: DevServer, mobile: unknown, source: unknown): Row =>
  findUser(server, mobile) ?? register(server, normalMobile(mobile), source)

/** The user row of the request's `token` header, when it names a live login. */
export function userOf(req: DevRequest, server: DevServer): Row | undefined {
  const { tokens } = accountsOf(server)
  const token = req.headers.token ?? ''
  const login = tokens.get(token)
  if (login && login.expires <= Date.now()) tokens.delete(token)
  return login && login.expires > Date.now() ? worksheetsOf(server).rowById(USERS, login.userId) : undefined
}

/** A call that needs a login: an unknown or missing token answers code 401. */
export const requireLogin =
  (handler: DevHandler): DevHandler =>
  (req, server) =>
    userOf(req, server) ? handler(req, server) : reply(null, 401, '登录已失效，请重新登录')

/** A call for the user it names: that must be the signed-in user (no login answers 401). */
export const forNamedUser = (
  named: (req: DevRequest) => unknown,
  handler: (req: DevRequest, server: DevServer, user: Row) => DevResponse | Promise<DevResponse>,
): DevHandler =>
  requireLogin((req, server) => {
    const user = userOf(req, server) as Row
    return String(named(req) ?? '') === user.rowid ? handler(req, server, user) : failure('登录信息与用户不符')
  })

/**
 * The signed-in user's own record, whatever `rowId` the request names: never another user's, and a
 * stale row id (the foreground refresh sends the start-time user's) is no invalid login.
 */
const ownRecord: DevHandler = (req, server) => reply(userRecord(server, userOf(req, server) as Row))

/**
 * The app's user refresh: an invalid login answers code 500 (the app then logs out); a request
 * without any token is a guest's and answers no user.
 */
const userRefresh: DevHandler = (req, server) => {
  if (userOf(req, server)) return ownRecord(req, server)
  return req.headers.token ? failure('登录已失效，请重新登录') : reply(null)
}

const IDENTITIES = ['创业者', '投资人', '服务机构', '产业方']
const STATES: Record<string, string> = { 认证成功: 'SUCCESS', 认证中: 'PENDING_APPROVAL', 认证失败: 'FAIL' }

/** One entry per identity for the signed-in user; an identity never applied for has an empty `rowid`. */
const identityList: DevHandler = (req, server) => {
  const user = userOf(req, server) as Row
  const rows = worksheetsOf(server).query({
    worksheetId: 'cyzbm',
    filters: [{ controlId: 'userid', dataType: 2, filterType: 2, value: user.rowid }],
  }).rows
  return reply(
    IDENTITIES.map((identity) => {
      const row = rows.filter((r) => r.identity === identity).pop()
      return {
        identity,
        state: row ? (STATES[String(row.state)] ?? 'UNAUTHORIZED') : 'UNAUTHORIZED',
        rowid: row?.rowid ?? '',
      }
    }),
  )
}

/** Accounts: SMS codes, the three logins, the user reads and the password reset. */
export function registerAccounts(server: DevServer): void {
  server
    .on('POST', '/auth/sendSmsCode', (req, s) => {
      const mobile = normalMobile(bodyOf(req.body).mobile)
      if (!MOBILE.test(mobile)) return failure('手机号格式不正确')
      const refusal = sendCode(s, mobile, req.client ?? '')
      return refusal ? failure(refusal) : reply(true)
    })
    .on('POST', '/auth/validateSmsCode', (req, s) => {
      const b = bodyOf(req.body)
      return reply(checkCode(s, normalMobile(b.mobile), b.code, false))
    })
    .on('GET', '/auth/validateMobile', (req, s) => reply(!!findUser(s, req.query.mobile)))
    .on('POST', '/auth/smsLogin', (req, s) => {
      const b = bodyOf(req.body)
      const mobile = normalMobile(b.mobile)
      if (!takeCode(s, mobile, b.code)) return failure('验证码错误或已失效')
      return reply(signIn(s, findUser(s, mobile) ?? register(s, mobile, b.userSource)))
    })
    .on('POST', '/user/appLogin', (req, s) => {
      const b = bodyOf(req.body)
      const user = findUser(s, b.phone)
      const checked = user ? checkPassword(s, user, String(b.password ?? '')) : 'wrong'
      if (checked === 'locked') return failure('密码错误次数过多，请15分钟后再试或使用验证码登录')
      return checked === 'ok' ? reply(signIn(s, user as Row)) : failure('账号或密码错误')
    })
    .on('POST', '/user/resetPassword', (req, s) => {
      const b = bodyOf(req.body)
      const mobile = normalMobile(b.mobile)
      const user = findUser(s, mobile)
      if (!user) return failure('该手机号未注册')
      if (!b.password) return failure('请输入新密码')
      if (!takeCode(s, mobile, b.code)) return failure('验证码错误或已失效')
      accountsOf(s).passwords.set(user.rowid, hashPassword(String(b.password)))
      accountsOf(s).failures.delete(user.rowid)
      endLogins(s, user.rowid)
      return reply(true)
    })
    .on('GET', '/user/getUserInfo', userRefresh)
    .on('POST', '/user/getUser', requireLogin(ownRecord))
    .on('POST', '/user/getIdentityList', requireLogin(identityList))
}

/** Page tests: the stored login of a demo account, as a sign-in writes it. */
export function demoLogin(server: DevServer, role: Exclude<keyof DemoAccounts, 'guest'>): Record<string, unknown> {
  const mobile = settingsOf(server).accounts[role]
  const user = findUser(server, mobile)
  if (!user) throw new Error(`no demo account for ${role}`)
  const login = signIn(server, user)
  return {
    token: login.token,
    mobile,
    userRowId: login.user.rowId,
    userName: login.user.userName,
    identityList: login.user.identityList,
    user: login.user,
  }
}
