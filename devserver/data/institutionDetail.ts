/*
 * Generates what an institution's detail shows, in two forms. Portrait counts, fund filings, team
 * members and partner articles become worksheets, while investment events and full fund records go
 * into two maps returned to the caller. One pass over the institutions fills everything but the
 * articles, and `jgId` ties each result to its institution. A generator with its own seed drives
 * all draws, so changes here leave the caller's random sequence alone, but reordering draws inside
 * the loop changes the rows that follow.
 */
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng, type Rng } from './prng'
import { pictureUrl } from './pictures'
import { makeRow, personName, pictureList, type SeedContext } from './rows'
import { INDUSTRIES, NAME_HEADS, PLACES } from './vocab'

/** Portrait counts by field, round and area, fund filings, management teams (keyed by an institution's `jgId`). */
export const PORTRAIT_FIELDS = 'tzly'
export const PORTRAIT_ROUNDS = 'tzlc'
export const PORTRAIT_AREAS = 'tzdq'
export const FUND_FILINGS = 'tzjgjjdt'
/**
 * `||` rather than `??` means an environment variable set to an empty string also falls back to
 * the built-in id. The value is read once, when the module loads.
 */
export const MANAGEMENT_TEAMS = process.env.VITE_MANAGEMENT_TEAM_WORKSHEET_ID || '65a0c1d2e3f4a5b6c7d8ed07'
/**
 * Names the control of a team row that holds the institution's `jgId`. It is used as a computed
 * key when the rows are built, so an override renames that column in the data as well.
 */
export const TEAM_INSTITUTION_CONTROL = process.env.VITE_MANAGEMENT_TEAM_INSTITUTION_CONTROL_ID || 'jgId'
/** The partner articles about projects and institutions. */
export const PARTNER_ARTICLES = 'hhhbtj'

const PORTRAIT_ROUND_LABELS = [
  '种子轮',
  '天使轮',
  'Pre-A轮',
  'A轮',
  'A+轮',
  'B轮',
  'C轮',
  'D轮',
  '战略投资',
  '上市',
  '并购',
]
/**
 * Each suffix completes a fund name that starts with two characters of the institution's name and
 * a city.
 */
const FUND_SUFFIXES = ['创业投资合伙企业（有限合伙）', '股权投资基金合伙企业（有限合伙）', '产业投资基金（有限合伙）']
const TEAM_POSITIONS = ['创始合伙人', '管理合伙人', '投资总监', '风控总监', '副总裁']
const CASE_TAILS = ['科技', '智能', '生物', '新材', '数据', '医疗', '能源', '机器人']

/** The investment events of an institution at the company-data service, newest first. */
export interface InvestmentEvent {
  id: string
  name: string
  /**
   * Filled with the same text as `name`.
   */
  cname: string
  logo: string
  lll: number
  address1: string
  city: string[]
  brief: string
  /**
   * Same value as `financeDate`: a day followed by a fixed midnight time.
   */
  start_date: string
  financeDate: string
  finance_phase: string
  /**
   * Equals `finance_phase` except for 战略投资, which is written here with a space inside, as 战略 投资.
   * Code comparing the two fields has to allow for that.
   */
  financePhase: string
  new_industry: string
  com_tags_v2: string[]
  /**
   * Text in either case: a JSON array of one or two other institutions' names, or the four letters
   * `null`, which parse to a null value.
   */
  investEntityOthers: string
  /**
   * True exactly when the drawn round is 上市.
   */
  listed: boolean
}

/**
 * The part of the result that is not stored as worksheets. An institution without events still has
 * an entry with an empty array.
 */
export interface InstitutionDetail {
  /** Investment events by `jgId`. */
  events: Map<string, InvestmentEvent[]>
  /** Fund records and holders by `fundId`. */
  funds: Map<string, { fundInfo: Record<string, unknown>; fundStockholder: Record<string, unknown>[] }>
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Days stop at 28 so that every month, February included, yields a valid date. Both parts are
 * padded to two digits, as in 2019-03-07.
 */
const dayOf = (rng: Rng, fromYear: number) => `${rng.int(fromYear, 2024)}-${two(rng.int(1, 12))}-${two(rng.int(1, 28))}`

/**
 * Builds up to 14 events. Indexes 0, 3, 6 and so on take name and industry from a platform
 * project; the rest combine a random head and tail and draw an industry. `others` must already
 * exclude the institution itself, since the co-investors are picked from it unchecked.
 */
function events(rng: Rng, institution: Row, projects: Row[], others: string[]): InvestmentEvent[] {
  const n = rng.int(0, 14)
  return Array.from({ length: n }, (_, i) => {
    // some events name a published project of the platform, the others a company it does not list
    const project = i % 3 === 0 ? rng.pick(projects) : undefined
    const place = rng.pick(PLACES)
    const name = project ? String(project.name) : `${rng.pick(NAME_HEADS)}${rng.pick(CASE_TAILS)}`
    const phase = rng.pick(PORTRAIT_ROUND_LABELS)
    const date = `${dayOf(rng, 2016)} 00:00:00`
    const industry = project ? String(project.sshy) : rng.pick(INDUSTRIES)
    return {
      id: `${institution.jgId}-${i}`,
      name,
      cname: name,
      logo: rng.chance(0.6) ? pictureUrl('logo', name, rng.int(0, 359)) : '',
      lll: rng.int(0, 300),
      address1: place.city,
      city: [place.city],
      brief: `${name}专注于${industry}领域的产品研发与产业化。`,
      start_date: date,
      financeDate: date,
      finance_phase: phase,
      financePhase: phase === '战略投资' ? '战略 投资' : phase,
      new_industry: industry,
      com_tags_v2: rng.some(['高新技术企业', '专精特新', '国际专利', '科技型中小企业', '独角兽'], 0, 3),
      investEntityOthers: rng.chance(0.5) ? JSON.stringify(rng.some(others, 1, 2)) : 'null',
      listed: phase === '上市',
    }
  })
}

/**
 * Makes one row per label with a count from 1 to 40. The label is stored under the control name
 * passed in, which lets one helper fill all three portrait tables.
 */
const counted = (rng: Rng, ctx: SeedContext, jgId: unknown, control: string, labels: string[]) =>
  labels.map((label) => makeRow(ctx, { jgId, [control]: label, investTotal: rng.int(1, 40) }))

/**
 * The institution detail's data: portraits (most institutions have all three tables, a few miss one),
 * fund filings with their fund records, management teams, investment events, partner articles.
 */
export function seedInstitutionDetail(
  ws: Worksheets,
  base: SeedContext,
  s: { institutions: Row[]; projects: Row[] },
): InstitutionDetail {
  // Replaces only the generator; `now` and the settings still come from the caller's context.
  const ctx: SeedContext = { ...base, rng: createRng(20240629) }
  const { rng } = ctx
  const fields: Row[] = []
  const rounds: Row[] = []
  const areas: Row[] = []
  const filings: Row[] = []
  const teams: Row[] = []
  const detail: InstitutionDetail = { events: new Map(), funds: new Map() }
  // Events and partner articles draw on published projects only.
  const published = s.projects.filter((p) => p.zhuangtai === '已发布')
  const names = s.institutions.map((i) => String(i.name))
  s.institutions.forEach((inst, i) => {
    const jgId = inst.jgId
    fields.push(...counted(rng, ctx, jgId, 'fieldLabel', rng.some(INDUSTRIES, 2, 8)))
    rounds.push(...counted(rng, ctx, jgId, 'roundLabel', rng.some(PORTRAIT_ROUND_LABELS, 2, 6)))
    // every fifth institution has no area counts, and so no portrait
    if (i % 5 !== 4)
      areas.push(...counted(rng, ctx, jgId, 'areaLabel', [...new Set(rng.some(PLACES, 1, 5).map((p) => p.province))]))
    // Between none and five filings per institution. With two, an institution whose `jgId` is X
    // gets the funds X-fund-0 and X-fund-1.
    const filed = rng.int(0, 5)
    for (let f = 0; f < filed; f++) {
      // The link between the two halves of a fund: the filing row carries this id and
      // `detail.funds` is keyed by it, so a filing leads to its full record. Both must keep using
      // the same value.
      const fundId = `${jgId}-fund-${f}`
      const fundName = `${String(inst.name).slice(0, 2)}${rng.pick(PLACES).city.replace('市', '')}${rng.pick(FUND_SUFFIXES)}`
      const regDate = dayOf(rng, 2015)
      // May be empty, and the same text then goes into both the filing and the fund record. The
      // registration date differs: the filing always has it, while the record leaves it blank in
      // some cases.
      const scale = rng.chance(0.7) ? `${rng.int(1, 50)}亿元人民币` : ''
      filings.push(makeRow(ctx, { investId: jgId, fundId, fundName, fundScale: scale, createTime: regDate }))
      detail.funds.set(fundId, {
        fundInfo: {
          fundName,
          regDate: rng.chance(0.85) ? regDate : '',
          scale,
          managerNames: `${String(inst.fullName ?? inst.name)}`,
          fundTypeDesc: '创业投资基金',
          fundNumber: `S${rng.id().replace(/-/g, '').slice(0, 5).toUpperCase()}`,
          foundDate: dayOf(rng, 2012),
          currency: '人民币',
          operatingStatus: rng.pick(['正在运作', '已清算']),
        },
        fundStockholder: Array.from({ length: rng.int(0, 4) }, () => ({
          rowid: rng.id(),
          name: `${personName(rng)}`,
          shareholding_ratio: rng.chance(0.7) ? `${rng.int(1, 60)}%` : '-',
        })),
      })
    }
    for (let m = 0; m < rng.int(0, 5); m++) {
      const name = personName(rng)
      teams.push(
        makeRow(ctx, {
          [TEAM_INSTITUTION_CONTROL]: jgId,
          name,
          position: rng.pick(TEAM_POSITIONS),
          avatarUrl: '',
          snapshot: rng.chance(0.6) ? `${name}拥有十余年股权投资经验，主导过多个明星项目的投资。` : '',
        }),
      )
    }
    // The key is made a string explicitly, so lookups have to use the text form of `jgId`. The
    // institution's own name is taken out first, so it is not listed as its own co-investor.
    detail.events.set(
      String(jgId),
      events(
        rng,
        inst,
        published,
        names.filter((n) => n !== inst.name),
      ),
    )
  })
  ws.define({ id: PORTRAIT_FIELDS, rows: fields, title: 'fieldLabel' })
  ws.define({ id: PORTRAIT_ROUNDS, rows: rounds, title: 'roundLabel' })
  ws.define({ id: PORTRAIT_AREAS, rows: areas, title: 'areaLabel' })
  ws.define({ id: FUND_FILINGS, rows: filings, title: 'fundName' })
  ws.define({ id: MANAGEMENT_TEAMS, rows: teams, title: 'name' })
  // The articles are drawn after the loop from the same generator, so their content depends on
  // every draw made for the institutions before.
  ws.define({ id: PARTNER_ARTICLES, rows: partnerArticles(ctx, published, s.institutions), title: 'title' })
  return detail
}

/**
 * Five articles about projects, then five about institutions. The first three of each kind are
 * marked for the home page, which makes six, and the fourth of each has no cover.
 */
function partnerArticles(ctx: SeedContext, projects: Row[], institutions: Row[]): Row[] {
  const { rng } = ctx
  // The first related row supplies the title and the body, so `related` should not be empty; a
  // missing name becomes an empty string. `relationInfo` stores a JSON copy of the related rows'
  // display fields, with round and industry for projects only. Institution entries lose their logo
  // at odd indexes.
  const article = (type: '项目' | '机构', i: number, related: Row[]) =>
    makeRow(ctx, {
      type,
      title:
        type === '项目'
          ? `禾汇推介｜${String(related[0]?.name ?? '')}的成长之路`
          : `禾汇推介｜走进${String(related[0]?.name ?? '')}`,
      cover: i % 4 === 3 ? '[]' : pictureList('cover', type, rng.int(0, 359)),
      onHome: i < 3 ? '是' : '否',
      relationInfo: JSON.stringify(
        related.map((r) =>
          type === '项目'
            ? { rowid: r.rowid, logo: r.logo ?? '[]', name: r.name, rounds: r.rzrounds, industry: r.sshy }
            : { rowid: r.rowid, logo: i % 2 ? '[]' : (r.logo ?? '[]'), name: r.name },
        ),
      ),
      content: `<p>${String(related[0]?.name ?? '')}是禾汇伙伴重点推介对象。</p><p><a href="https://www.example.com/">了解更多</a></p><img src="${pictureUrl('cover', type, 40)}">`,
    })
  return [
    ...Array.from({ length: 5 }, (_, i) => article('项目', i, rng.some(projects, 1, 3))),
    ...Array.from({ length: 5 }, (_, i) => article('机构', i, rng.some(institutions, 1, 2))),
  ]
}
