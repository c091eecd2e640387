import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import { createRng } from './prng'
import { daysAgo, type SeedContext } from './rows'

/** One delivered name card: a first delivery ("0" until answered, then "1") or a return card ("1"). */
export interface CardRecord {
  id: string
  deliverUserId: string
  deliverName: string
  deliverIdentity: string
  receiverUserId: string
  receiverName: string
  businessType: string
  businessId: string
  isInterchange: '0' | '1'
  /** The delivery a return card answers. */
  interchangeId: string
  createTime: string
}

export interface CardSeed {
  projects: Row[]
  certifications: Row[]
  /** The demo investor's user row. */
  investor: Row
  /** The demo founder's user row. */
  founder?: Row
}

const firstFounder = (p: Row): string => (JSON.parse(String(p.fzr || '[]')) as { sid: string }[])[0]?.sid ?? ''

/**
 * The demo investor's cards, delivered days ago to the founders of two published projects: one not
 * answered yet, one answered with a return card; and a card not answered yet in the card holder of
 * each of the demo investor and the demo founder.
 */
export function sampleDeliveries(base: Omit<SeedContext, 'rng'>, s: CardSeed): CardRecord[] {
  // Its own generator, so that the other sample rows stay as they are.
  const ctx: SeedContext = { ...base, rng: createRng(20240615) }
  const certOf = (userId: string, identity: string) =>
    s.certifications.find((c) => c.userid === userId && c.identity === identity && c.state === '认证成功')
  const investorCard = certOf(s.investor.rowid, '投资人')
  const reached = s.projects.filter((p) => p.zhuangtai === '已发布' && certOf(firstFounder(p), '创业者'))
  if (!investorCard || reached.length < 2) return []
  const record = (from: Row, to: Row, fields: Partial<CardRecord>): CardRecord => ({
    id: ctx.rng.id(),
    deliverUserId: String(from.userid),
    deliverName: String(from.name),
    deliverIdentity: String(from.identity),
    receiverUserId: String(to.userid),
    receiverName: String(to.name),
    businessType: '',
    businessId: '',
    isInterchange: '0',
    interchangeId: '',
    createTime: dateTimeText(daysAgo(ctx, 2, 20)),
    ...fields,
  })
  const [waiting, answered] = ctx.rng
    .some(reached, 2, 2)
    .map((p) => ({ p, founder: certOf(firstFounder(p), '创业者') as Row }))
  const first = record(investorCard, waiting.founder, { businessType: 'PROJECT', businessId: waiting.p.rowid })
  const exchanged = record(investorCard, answered.founder, {
    businessType: 'PROJECT',
    businessId: answered.p.rowid,
    isInterchange: '1',
  })
  const returned = record(answered.founder, investorCard, {
    isInterchange: '1',
    interchangeId: exchanged.id,
    createTime: exchanged.createTime,
  })
  const reachedIds = new Set([waiting.founder.userid, answered.founder.userid])
  const otherOf = (identity: string, not: (string | undefined)[]) =>
    s.certifications.find(
      (c) =>
        c.identity === identity &&
        c.state === '认证成功' &&
        !not.includes(String(c.userid)) &&
        !reachedIds.has(c.userid),
    )
  const founderCard = s.founder ? certOf(s.founder.rowid, '创业者') : undefined
  const toInvestor = otherOf('创业者', [s.founder?.rowid])
  const toFounder = otherOf('投资人', [s.investor.rowid])
  const waitingAnswers = [
    ...(toInvestor ? [record(toInvestor, investorCard, { createTime: dateTimeText(daysAgo(ctx, 0, 1)) })] : []),
    ...(toFounder && founderCard
      ? [record(toFounder, founderCard, { createTime: dateTimeText(daysAgo(ctx, 0, 1)) })]
      : []),
  ]
  return [first, exchanged, returned, ...waitingAnswers]
}
