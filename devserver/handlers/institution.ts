/*
 * Answers reads about institutions' investment events and funds, and about partner articles.
 * Events and funds are generated once at registration from the institution and project rows and
 * then looked up by id in maps, whereas articles are read from their worksheet at each request.
 * Event answers share one path: look up, narrow by kind if asked, page, then remove the internal
 * flag.
 */
import { failure, reply, type DevHandler, type DevServer } from '../core'
import { settingsOf, worksheetsOf } from '../context'
import { createRng } from '../data/prng'
import { PARTNER_ARTICLES, seedInstitutionDetail, type InvestmentEvent } from '../data/institutionDetail'
import type { Row } from '../worksheet/types'

/**
 * Index and size fall back to 1 and 10 when missing, zero or not numeric, and negatives are raised
 * to 1. Index 3 with size 10 starts at 20 and ends before 30; a start past the end gives an empty
 * list.
 */
const page = <T>(list: T[], index: unknown, size: unknown): T[] => {
  const n = Math.max(1, Number(size) || 10)
  const from = (Math.max(1, Number(index) || 1) - 1) * n
  return list.slice(from, from + n)
}

const YEAR = 365 * 86400000

/** Which of an institution's events a totals kind covers, by the kind's name. */
function ofKind(events: InvestmentEvent[], type: string, name: string, now: number): InvestmentEvent[] | null {
  switch (type) {
    case 'ALL':
      return events
    case 'ONE_INVEST':
      // The space becomes "T" so that a date with a time parses in ISO form. A date that can't be
      // parsed yields NaN, fails the comparison and is left out.
      return events.filter((e) => now - Date.parse(e.financeDate.replace(' ', 'T')) < YEAR)
    case 'LIST_INVEST':
      return events.filter((e) => e.listed)
    case 'INDUSTRY':
      return events.filter((e) => e.new_industry === name)
    case 'PHASE':
      return events.filter((e) => e.finance_phase === name)
    case 'CITY':
      // Matches in both directions, so a short city name is found in a longer address, and an
      // address "杭州市" is found in a name containing just "杭州". An empty name matches every event.
      return events.filter((e) => e.address1.includes(name) || name.includes(e.address1.replace('市', '')))
    default:
      // Null marks an unknown kind, which the caller answers as a failure; an empty array is a
      // valid kind without events.
      return null
  }
}

/**
 * The flag `listed` serves the LIST_INVEST filter only, so it is removed after filtering and not
 * sent.
 */
const strip = ({ listed: _listed, ...event }: InvestmentEvent) => event

const entry = (r: Row) => ({ rowid: r.rowid, title: r.title, cover: r.cover })

/**
 * The company-data service's institution reads (investment events, events of one kind, a fund and its
 * holders) and the partner articles under `/partner/`.
 */
export function registerInstitution(server: DevServer): void {
  const ws = worksheetsOf(server)
  const detail = seedInstitutionDetail(
    ws,
    { rng: createRng(0), now: Date.now(), settings: settingsOf(server) },
    { institutions: ws.table('tzjggl').rows, projects: ws.table('xmgl').rows },
  )
  const eventsOf = (id: unknown) => detail.events.get(String(id ?? '')) ?? []

  const investorEvents: DevHandler = (req) => {
    const all = eventsOf(req.query.id)
    // The total counts the events before paging, so a client can work out the number of pages.
    return reply({ investProjectInfo: page(all, req.query.page, req.query.size).map(strip), total: all.length })
  }
  const projectHistory: DevHandler = (req) => {
    const { investorId, type, name } = req.query
    const chosen = ofKind(eventsOf(investorId), String(type ?? ''), String(name ?? ''), Date.now())
    if (!chosen) return failure('type 无效')
    return reply({ investProjectInfo: page(chosen, req.query.page, req.query.size).map(strip), total: chosen.length })
  }
  const fund: DevHandler = (req) => reply(detail.funds.get(String(req.query.id ?? '')) ?? null)

  const articles = () => ws.table(PARTNER_ARTICLES).rows
  // Maps the query's type to the word stored in the rows; the empty result makes both list
  // endpoints refuse the request.
  const kindOf = (type: unknown) => (type === 'project' ? '项目' : type === 'org' ? '机构' : '')
  const homepage: DevHandler = (req) => {
    const kind = kindOf(req.query.type)
    if (!kind) return failure('type 无效')
    return reply(
      articles()
        .filter((a) => a.type === kind && a.onHome === '是')
        .map(entry),
    )
  }
  const search: DevHandler = (req) => {
    const kind = kindOf(req.query.type)
    if (!kind) return failure('type 无效')
    const title = String(req.query.title ?? '')
    return reply(
      articles()
        .filter((a) => a.type === kind && String(a.title).includes(title))
        .map(entry),
    )
  }
  const article: DevHandler = (req) => {
    const found = articles().find((a) => a.rowid === req.query.rowId)
    if (!found) return reply({})
    const { rowid, title, ctime, type, relationInfo, content } = found
    // The cell holds JSON as text and is parsed here; text that isn't JSON would make this throw.
    return reply({ data: { rowid, title, ctime, type, relationInfo: JSON.parse(String(relationInfo)), content } })
  }

  server
    .on('GET', '/jingdata/getInvestorProjectEvent', investorEvents)
    .on('GET', '/jingdata/getProjectHistory', projectHistory)
    .on('GET', '/jingdata/getJingAndHolderInfo', fund)
    .on('GET', '/partner/getHomepageList', homepage)
    .on('GET', '/partner/getAllListByType', search)
    .on('GET', '/partner/getDetail', article)
}
