import { randomUUID } from 'node:crypto'
import { failure, reply, stateOf, type DevServer, type DevHandler } from '../core'
import { bodyOf, settingsOf, worksheetsOf } from '../context'
import { sampleDeliveries, type CardRecord } from '../data/cards'
import { dateTimeText, localDay } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import { forNamedUser, normalMobile } from './accounts'

interface CardState {
  deliveries: CardRecord[]
  /** Project row id → contacts counted. */
  contactCounts: Map<string, number>
}

const rowsOf = (server: DevServer, worksheetId: string): Row[] => worksheetsOf(server).table(worksheetId).rows

/** The delivered cards, with the sample deliveries of the demo investor at first. */
export function cardsOf(server: DevServer): CardState {
  return stateOf(server, 'cards', () => {
    const mobile = normalMobile(settingsOf(server).accounts.investor)
    const investor = rowsOf(server, 'yhqd').find((u) => normalMobile(u.phone) === mobile)
    const deliveries = investor
      ? sampleDeliveries(
          { now: Date.now(), settings: settingsOf(server) },
          { projects: rowsOf(server, 'xmgl'), certifications: rowsOf(server, 'cyzbm'), investor },
        )
      : []
    return { deliveries, contactCounts: new Map() }
  })
}

/** The users with whom this user's card exchange has been answered, whichever of the two delivered first. */
export function exchangedWith(server: DevServer, userId: string): Set<string> {
  const partners = new Set<string>()
  for (const d of cardsOf(server).deliveries) {
    if (d.isInterchange !== '1') continue
    if (d.deliverUserId === userId) partners.add(d.receiverUserId)
    if (d.receiverUserId === userId) partners.add(d.deliverUserId)
  }
  return partners
}

const founderIds = (fzr: unknown): string[] => {
  try {
    const list: unknown = JSON.parse(String(fzr || '[]'))
    return Array.isArray(list) ? list.map((e) => String((e as { sid?: unknown })?.sid ?? '')) : []
  } catch {
    return []
  }
}
const inCharge = (p: Row, userId: string) => p.yddcjr === userId || founderIds(p.fzr).includes(userId)
const ownProjects = (server: DevServer, userId: string) => rowsOf(server, 'xmgl').filter((p) => inCharge(p, userId))

/** The user's cards: one per approved identity, with the investor row and the published projects behind it. */
function cardsOfUser(server: DevServer, user: Row): Record<string, unknown>[] {
  const investor = rowsOf(server, 'touziren').find((inv) => inv.associatedUser === user.rowid)
  const projects = ownProjects(server, user.rowid)
    .filter((p) => p.zhuangtai === '已发布')
    .map((p) => p.rowid)
  return rowsOf(server, 'cyzbm')
    .filter((c) => c.userid === user.rowid && c.state === '认证成功')
    .map((c) => ({
      rowId: c.rowid,
      name: c.name ?? '',
      identity: c.identity,
      position: c.position ?? '',
      investorType: c.identity === '投资人' ? (investor?.investorType ?? '') : '',
      companyName: c.companyName ?? '',
      phone: c.phone ?? '',
      email: c.email ?? '',
      avatar: c.yhtx ?? '[]',
      investorRowId: c.identity === '投资人' ? (investor?.rowid ?? '') : '',
      projectRowIds: c.identity === '创业者' ? projects : [],
    }))
}

/** `GET /card/getMyCardList`: the signed-in user's own cards; naming nobody (a guest) answers none. */
const myCards: DevHandler = (req, server) =>
  req.query.userRowId
    ? forNamedUser(
        (r) => r.query.userRowId,
        (_r, s, user) => reply(cardsOfUser(s, user)),
      )(req, server)
    : reply([])

/**
 * `POST /card/deliverCard`: a user delivers one of their own cards, as themselves; a return card
 * ("1") answers a delivery made to them and marks it exchanged.
 */
const deliver = forNamedUser(
  (req) => bodyOf(req.body).deliverUserId,
  (req, server, user) => {
    const b = bodyOf(req.body)
    const card = cardsOfUser(server, user).find((c) => c.identity === b.deliverIdentity)
    if (!card || card.name !== b.deliverName) return failure('只能递出本人的名片')
    if (!rowsOf(server, 'yhqd').some((u) => u.rowid === b.receiverUserId)) return failure('接收人不存在')
    const state = cardsOf(server)
    if (b.isInterchange === '1') {
      const answered = state.deliveries.find(
        (d) => d.id === b.interchangeId && d.receiverUserId === user.rowid && d.deliverUserId === b.receiverUserId,
      )
      if (!answered) return failure('名片记录不存在')
      answered.isInterchange = '1'
    } else if (b.isInterchange !== '0') return failure('名片类型无效')
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    state.deliveries.push({
      id: randomUUID(),
      deliverUserId: user.rowid,
      deliverName: text(card.name),
      deliverIdentity: text(card.identity),
      receiverUserId: text(b.receiverUserId),
      receiverName: text(b.receiverName),
      businessType: b.isInterchange === '1' ? '' : text(b.businessType),
      businessId: b.isInterchange === '1' ? '' : text(b.businessId),
      isInterchange: b.isInterchange,
      interchangeId: b.isInterchange === '1' ? text(b.interchangeId) : '',
      createTime: dateTimeText(Date.now()),
    })
    return reply(b.isInterchange === '1' ? '回赠成功' : '递名片成功')
  },
)

/** `POST /card/getBusinessDeliverList`: the signed-in user's deliveries to those receivers. */
const deliveriesTo = forNamedUser(
  (req) => bodyOf(req.body).deliverUserId,
  (req, server, user) => {
    const ids = bodyOf(req.body).receiverUserIds
    const receivers = new Set(Array.isArray(ids) ? ids.map(String) : [])
    return reply(
      cardsOf(server).deliveries.filter((d) => d.deliverUserId === user.rowid && receivers.has(d.receiverUserId)),
    )
  },
)

/** `GET /card/getTodayDeliverCardCount`: the cards the signed-in user delivered today. */
const todayCount = forNamedUser(
  (req) => req.query.userRowId,
  (_req, server, user) => {
    const today = localDay(Date.now())
    return reply(
      cardsOf(server).deliveries.filter((d) => d.deliverUserId === user.rowid && localDay(d.createTime) === today)
        .length,
    )
  },
)

/** `GET /qmzx/isUserProjectExist`: whether the signed-in user created or is in charge of a project. */
const hasProject = forNamedUser(
  (req) => req.query.userRowId,
  (_req, server, user) => reply(ownProjects(server, user.rowid).length > 0),
)

/** `GET /qmzx/updateProjectContactNum`: counts a contact of a project by the signed-in user. */
const countContact = forNamedUser(
  (req) => req.query.userRowid,
  (req, server) => {
    const id = req.query.projectRowid ?? ''
    if (!rowsOf(server, 'xmgl').some((p) => p.rowid === id)) return failure('项目不存在')
    const counts = cardsOf(server).contactCounts
    counts.set(id, (counts.get(id) ?? 0) + 1)
    return reply(true)
  },
)

/** Name cards and the contact calls of the detail pages. */
export function registerCards(server: DevServer): void {
  server
    .on('GET', '/card/getMyCardList', myCards)
    .on('POST', '/card/deliverCard', deliver)
    .on('POST', '/card/getBusinessDeliverList', deliveriesTo)
    .on('GET', '/card/getTodayDeliverCardCount', todayCount)
    .on('GET', '/qmzx/isUserProjectExist', hasProject)
    .on('GET', '/qmzx/updateProjectContactNum', countContact)
}
