import { randomUUID } from 'node:crypto'
import { failure, reply, stateOf, type DevServer, type DevHandler } from '../core'
import { bodyOf, settingsOf, worksheetsOf } from '../context'
import { sampleDeliveries, type CardRecord } from '../data/cards'
import { dateTimeText, localDay } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import { findUser, forNamedUser, normalMobile, requireLogin, userOf } from './accounts'

interface CardState {
  deliveries: CardRecord[]
  /** Delivery id → the users who deleted it from their card holder. */
  removed: Map<string, Set<string>>
  /** Project row id → contacts counted. */
  contactCounts: Map<string, number>
}

const rowsOf = (server: DevServer, worksheetId: string): Row[] => worksheetsOf(server).table(worksheetId).rows

/** The delivered cards, with the sample deliveries of the demo investor at first. */
export function cardsOf(server: DevServer): CardState {
  return stateOf(server, 'cards', () => {
    const mobile = normalMobile(settingsOf(server).accounts.investor)
    const investor = rowsOf(server, 'yhqd').find((u) => normalMobile(u.phone) === mobile)
    const founder = findUser(server, settingsOf(server).accounts.founder)
    const deliveries = investor
      ? sampleDeliveries(
          { now: Date.now(), settings: settingsOf(server) },
          { projects: rowsOf(server, 'xmgl'), certifications: rowsOf(server, 'cyzbm'), investor, founder },
        )
      : []
    return { deliveries, removed: new Map(), contactCounts: new Map() }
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

const CARD_FIELDS = [
  'avatar',
  'name',
  'position',
  'investorType',
  'companyName',
  'phone',
  'email',
  'identity',
  'investorRowId',
  'projectRowIds',
] as const

/** A user's card of one identity as it reads now: delivered cards follow the certification. */
function cardOf(server: DevServer, userId: string, identity: string): Record<string, unknown> {
  const user = rowsOf(server, 'yhqd').find((u) => u.rowid === userId)
  const card = user ? cardsOfUser(server, user).find((c) => c.identity === identity) : undefined
  return Object.fromEntries(
    CARD_FIELDS.map((f) => [f, card?.[f] ?? (f === 'projectRowIds' ? [] : f === 'avatar' ? '[]' : '')]),
  )
}

/** A delivery with the card it carries, as the card holder and the chat room read it. */
const withCard = (server: DevServer, d: CardRecord) => {
  const { businessType: _t, businessId: _b, ...record } = d
  return { ...record, ...cardOf(server, d.deliverUserId, d.deliverIdentity), identity: d.deliverIdentity }
}

/** `POST /card/getMyDeliverRecordList`: the cards delivered to the signed-in user, newest first. */
const holder = forNamedUser(
  (req) => bodyOf(req.body).userRowId,
  (req, server, user) => {
    const b = bodyOf(req.body)
    const identity = typeof b.deliverIdentity === 'string' ? b.deliverIdentity : ''
    const pageIndex = Math.max(1, Math.floor(Number(b.pageIndex)) || 1)
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(b.pageSize)) || 10))
    const { deliveries, removed } = cardsOf(server)
    const all = deliveries
      .filter((d) => d.receiverUserId === user.rowid && !removed.get(d.id)?.has(user.rowid))
      .filter((d) => !identity || d.deliverIdentity === identity)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return reply({
      records: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((d) => withCard(server, d)),
      total: all.length,
    })
  },
)

/**
 * `POST /card/getMyDeliverOtherRecord`: the first delivery between the signed-in user and a partner,
 * whichever of the two delivered, with the partner's card: the deliverer's, or for a delivery of the
 * user the partner's return card. The partner's phone and e-mail come only after the exchange.
 */
const between = forNamedUser(
  (req) => bodyOf(req.body).deliverUserId,
  (req, server, user) => {
    const partner = String(bodyOf(req.body).receiverUserId ?? '')
    const { deliveries } = cardsOf(server)
    const first = deliveries.find(
      (d) =>
        !d.interchangeId &&
        ((d.deliverUserId === user.rowid && d.receiverUserId === partner) ||
          (d.deliverUserId === partner && d.receiverUserId === user.rowid)),
    )
    if (!first) return reply(null)
    if (first.deliverUserId === partner) return reply(withCard(server, first))
    const returned = deliveries.find((d) => d.interchangeId === first.id)
    const { businessType: _t, businessId: _b, ...record } = first
    const card = returned
      ? cardOf(server, partner, returned.deliverIdentity)
      : { ...cardOf(server, partner, ''), name: first.receiverName, phone: '', email: '' }
    return reply({ ...record, ...card })
  },
)

/** `GET /card/deleteCardDeliverRecordById`: takes a card out of the signed-in user's card holder. */
const remove: DevHandler = requireLogin((req, server) => {
  const user = userOf(req, server) as Row
  const { deliveries, removed } = cardsOf(server)
  const d = deliveries.find((x) => x.id === req.query.id && x.receiverUserId === user.rowid)
  if (!d || removed.get(d.id)?.has(user.rowid)) return failure('名片记录不存在')
  removed.set(d.id, new Set([...(removed.get(d.id) ?? []), user.rowid]))
  return reply(true)
})

/** Name cards and the contact calls of the detail pages. */
export function registerCards(server: DevServer): void {
  server
    .on('GET', '/card/getMyCardList', myCards)
    .on('POST', '/card/deliverCard', deliver)
    .on('POST', '/card/getBusinessDeliverList', deliveriesTo)
    .on('POST', '/card/getMyDeliverRecordList', holder)
    .on('POST', '/card/getMyDeliverOtherRecord', between)
    .on('GET', '/card/deleteCardDeliverRecordById', remove)
    .on('GET', '/card/getTodayDeliverCardCount', todayCount)
    .on('GET', '/qmzx/isUserProjectExist', hasProject)
    .on('GET', '/qmzx/updateProjectContactNum', countContact)
}
