import { createHash, randomBytes } from 'node:crypto'
import { failure, reply, stateOf, type DevHandler, type DevRequest, type DevServer } from '../core'
import { bodyOf, refusable, worksheetsOf } from '../context'
import { parseDataUrl } from '../files'
import { type ControlValue, type Row, type WorksheetQuery } from '../worksheet/types'
import { accountOf, normalMobile, requireLogin, signIn, takeCode, userOf } from './accounts'

const USERS = 'yhqd'
const LOG_OFF = '申请注销'
const MAX_NICKNAME = 20

/** WeChat authorisations handed out by the code exchange: access token → the WeChat account. */
interface WechatGrant {
  openId: string
  nickname: string
}

const grantsOf = (server: DevServer) => stateOf(server, 'wechatGrants', () => new Map<string, WechatGrant>())

/** The signed-in user (the handler runs behind `requireLogin`). */
const caller = (req: DevRequest, server: DevServer) => userOf(req, server) as Row

const editUser = (server: DevServer, rowId: string, controls: ControlValue[]) =>
  worksheetsOf(server).edit({ worksheetId: USERS, rowId, controls })

/** Nickname and avatar of the caller's own row; a new avatar comes as a data URL, the current one as its address. */
const updateNameHead = refusable((req, server) => {
  const user = caller(req, server)
  const b = bodyOf(req.body)
  if (b.rowId !== user.rowid) return failure('登录信息与用户不符')
  const userName = String(b.userName ?? '').trim()
  if (!userName) return failure('请填写昵称')
  if ([...userName].length > MAX_NICKNAME) return failure('昵称不能超过20个字')
  const controls: ControlValue[] = [{ controlId: 'nickName', value: userName }]
  const head = Array.isArray(b.head) ? (b.head[0] as { url?: unknown; fileName?: unknown } | undefined) : undefined
  if (!head) {
    controls.push({ controlId: 'userHead', value: '[]' }, { controlId: 'head', value: '' })
  } else if (parseDataUrl(head.url)) {
    controls.push({
      controlId: 'userHead',
      valueType: '2',
      controlFiles: [{ baseFile: String(head.url), fileName: String(head.fileName || '头像.jpg') }],
    })
  }
  editUser(server, user.rowid, controls)
  const fresh = worksheetsOf(server).rowById(USERS, user.rowid) as Row
  const stored = JSON.parse(String(fresh.userHead || '[]')) as { large_thumbnail_full_path?: string }[]
  if (head && stored[0])
    editUser(server, user.rowid, [{ controlId: 'head', value: stored[0].large_thumbnail_full_path ?? '' }])
  return reply(true)
})

/** A deletion request, only for the caller's own account. */
const removeUser = refusable((req, server) => {
  const user = caller(req, server)
  if (bodyOf(req.body).userId !== user.rowid) return failure('登录信息与用户不符')
  editUser(server, user.rowid, [{ controlId: 'logOffStatus', value: LOG_OFF }])
  return reply(true)
})

/** The deletion-state query, answered within the caller's own row only. */
const removeList = refusable((req, server) => {
  const user = caller(req, server)
  const q = bodyOf(req.body) as unknown as WorksheetQuery
  const own = { controlId: 'rowid', dataType: 2, spliceType: 1, filterType: 2, value: user.rowid }
  // the caller's filters as one group beside the own-row condition, checked as any filters are
  const asked = { isGroup: true as const, spliceType: 1, groupFilters: q.filters ?? [] }
  return reply({ data: worksheetsOf(server).query({ ...q, worksheetId: USERS, filters: [asked, own] }) })
})

/**
 * The WeChat code exchange. The local server stands in for WeChat too: every code names the WeChat
 * account derived from it, and the answer carries a one-time access token for binding it.
 */
/** The WeChat account a login code stands for. */
export const openIdOf = (code: string): string => 'o' + createHash('sha256').update(code).digest('hex').slice(0, 27)

const wechatLogin: DevHandler = (req, server) => {
  const code = String(bodyOf(req.body).code ?? '')
  if (!code) return failure('微信授权失败')
  const openId = openIdOf(code)
  const accessToken = randomBytes(16).toString('hex')
  grantsOf(server).set(accessToken, { openId, nickname: `微信用户${openId.slice(-4)}` })
  const holder = worksheetsOf(server)
    .table(USERS)
    .rows.find((r) => r.wxOpenId === openId)
  return reply(
    holder
      ? { bindFlag: true, wxOpenId: openId, accessToken, ...signIn(server, holder) }
      : { bindFlag: false, wxOpenId: openId, accessToken },
  )
}

/** Binds a WeChat account to the caller, whose mobile the body must name. */
const bindWechat = refusable((req, server) => {
  const user = caller(req, server)
  const b = bodyOf(req.body)
  if (normalMobile(b.mobile) !== normalMobile(user.phone)) return failure('登录信息与用户不符')
  const grant = grantsOf(server).get(String(b.accessToken ?? ''))
  if (!grant || grant.openId !== b.openId) return failure('微信授权已失效，请重试')
  grantsOf(server).delete(String(b.accessToken))
  const holder = worksheetsOf(server)
    .table(USERS)
    .rows.find((r) => r.wxOpenId === grant.openId)
  if (holder && holder.rowid !== user.rowid) return failure('该微信已绑定其他账号')
  editUser(server, user.rowid, [
    { controlId: 'wxOpenId', value: grant.openId },
    { controlId: 'wxNickname', value: grant.nickname },
  ])
  return reply({ bindFlag: true })
})

/** At login: binds the WeChat account to the mobile proven by its SMS code and signs that account in. */
const bindAtLogin: DevHandler = (req, server) => {
  const b = bodyOf(req.body)
  if (!takeCode(server, b.mobile, b.code)) return failure('验证码错误或已失效')
  const grant = grantsOf(server).get(String(b.accessToken ?? ''))
  if (!grant || grant.openId !== b.openId) return failure('微信授权已失效，请重试')
  const user = accountOf(server, b.mobile, 'APP')
  const holder = worksheetsOf(server)
    .table(USERS)
    .rows.find((r) => r.wxOpenId === grant.openId)
  if (holder && holder.rowid !== user.rowid) return failure('该微信已绑定其他账号')
  grantsOf(server).delete(String(b.accessToken))
  editUser(server, user.rowid, [
    { controlId: 'wxOpenId', value: grant.openId },
    { controlId: 'wxNickname', value: grant.nickname },
  ])
  return reply({ bindFlag: true, ...signIn(server, user) })
}

/** Unbinds the caller's WeChat account. */
const unbindWechat = refusable((req, server) => {
  const user = caller(req, server)
  const b = bodyOf(req.body)
  if (normalMobile(b.mobile) !== normalMobile(user.phone)) return failure('登录信息与用户不符')
  if (!user.wxOpenId || user.wxOpenId !== b.openId) return failure('未绑定该微信')
  editUser(server, user.rowid, [
    { controlId: 'wxOpenId', value: '' },
    { controlId: 'wxNickname', value: '' },
  ])
  return reply(true)
})

/** The second back end answers its row query and read by id as the worksheet interface does. */
const asWorksheet =
  (path: string): DevHandler =>
  (req, server) =>
    server.handle({ ...req, path })

/** The user's own corner: profile, account deletion, the WeChat binding and the share records of the second back end. */
export function registerUserCenter(server: DevServer): void {
  server
    .on('POST', '/mdy/getFilterRows', asWorksheet('/qmzx/getFilterRows'))
    .on('POST', '/mdy/getRowByIdPost', asWorksheet('/qmzx/getRowByIdPost'))
    .on('POST', '/user/updateUserNameHead', requireLogin(updateNameHead))
    .on('POST', '/user/removerUserInfo', requireLogin(removeUser))
    .on('POST', '/user/removerUserList', requireLogin(removeList))
    .on('POST', '/user/weChatLogin', wechatLogin)
    .on('POST', '/user/bindWeChat', (req, s) => (userOf(req, s) ? bindWechat(req, s) : bindAtLogin(req, s)))
    .on('POST', '/user/unBindWeChat', requireLogin(unbindWechat))
}
