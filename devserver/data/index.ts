/*
 * Fills the worksheet store with one linked set of sample rows. Row builders run first and return
 * plain arrays; these are registered under their worksheet ids, and further seeders then receive
 * the store together with the user, project and directory rows they build on. A single seeded
 * generator travels along in `ctx`, so the order of calls is part of the sample: an additional
 * draw in an early builder shifts what the later ones get.
 */
import type { DevSettings } from '../settings'
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { activities } from './activities'
import { seedCollections } from './collections'
import { seedCompanyRegister } from './companyRegister'
import { configRows, identityRules } from './config'
import { contactPersons } from './contacts'
import { seedDirectoryDetail } from './directoryDetail'
import { directory } from './investors'
import { labelTables } from './labels'
import { optionSets } from './options'
import { seedOwnProjects } from './ownProjects'
import { people } from './people'
import { createRng } from './prng'
import { projects, settleUnregistered } from './projects'
import { seedProjectDetail } from './projectDetail'
import { regionRows } from './regions'
import { seedInvestorPreferences, trackRows } from './tracks'
import { seedUserCenter } from './userCenter'

/** The sample is the same on every start: one seed, dates laid out around the start time. */
export const SEED = 20240601

/**
 * Builds a row test for one control, because the publish state sits under a different name in each
 * table (`zhuangtai`, `publishState`, `hdzt`). The same test serves as the `view` of a worksheet
 * and as a filter on the row arrays below.
 */
const published = (control: string) => (row: Row) => row[control] === '已发布'

export function seedWorksheets(ws: Worksheets, settings: DevSettings, now: number): void {
  const ctx = { rng: createRng(SEED), now, settings }
  // The inputs fix this order: activities need the tracks, the directory needs the investor users,
  // and projects need founders, recognitions, tracks and the activities.
  const labels = labelTables(ctx)
  const folks = people(ctx)
  const roadshows = activities(ctx, labels.tracks)
  const dir = directory(ctx, folks.investorUsers, labels.industryLabels)
  const projectRows = projects(ctx, {
    founders: folks.founders,
    recognitions: labels.recognitions,
    tracks: labels.tracks,
    activities: roadshows,
  })

  ws.define({ id: 'hysd', rows: trackRows(ctx, labels.tracks), title: 'label' })
  ws.define({ id: 'gfrd', rows: labels.recognitions })
  ws.define({ id: 'hybq', rows: labels.industryLabels, title: 'label' })
  ws.define({ id: 'yhqd', rows: folks.users, title: 'userName' })
  ws.define({ id: 'cyzbm', rows: folks.certifications, relations: { rlPrjInfo: 'cyzrlxmxxb' } })
  seedInvestorPreferences(ws, folks.demo.investor)
  // Starts without rows, yet has to exist: `cyzbm` above names it by id as the target of
  // `rlPrjInfo`.
  ws.define({ id: 'cyzrlxmxxb', rows: [], title: 'xmmc' })
  ws.define({ id: 'shengshi', rows: regionRows(ctx), title: 'mingcheng' })
  ws.define({
    id: 'xmgl',
    rows: projectRows,
    relations: { fzr: 'yhqd', gfrd: 'gfrd', hysd: 'hysd', zbhf: 'lyhd', wgsszdq: 'shengshi' },
    view: published('zhuangtai'),
  })
  ws.define({
    id: 'touziren',
    rows: dir.investors,
    relations: { investmentInstManage: 'tzjggl', favoriteIndustries: 'hybq' },
    view: published('publishState'),
  })
  ws.define({ id: 'tzjggl', rows: dir.institutions, view: published('publishState') })
  ws.define({ id: 'lyhd', rows: roadshows, title: 'hdtitle', relations: { hysdHd: 'hysd' }, view: published('hdzt') })
  ws.define({ id: 'pzxx', rows: configRows(ctx), title: 'mc' })
  ws.define({ id: 'yhsfpzgzb', rows: identityRules(ctx), title: 'yhsf' })
  ws.define({ id: 'lxrgl', rows: contactPersons(ctx), title: 'fenlei' })
  for (const [dictName, items] of Object.entries(optionSets(ctx.rng))) ws.defineOptions(dictName, items)
  seedUserCenter(ws, ctx, {
    users: folks.users,
    wechatBound: [folks.demo.founder],
    sharers: [folks.demo.founder, folks.demo.investor],
    projects: projectRows.filter(published('zhuangtai')),
  })
  // Gets all project rows, unpublished ones included, while the user center, company register and
  // collections are given the published ones.
  seedProjectDetail(ws, ctx, {
    projects: projectRows,
    users: folks.users,
    demo: folks.demo,
    investors: dir.investors,
    institutions: dir.institutions,
    activities: roadshows,
  })
  seedCompanyRegister(ws, ctx, { projects: projectRows.filter(published('zhuangtai')) })
  seedDirectoryDetail(ws, ctx, {
    investors: dir.investors,
    institutions: dir.institutions,
    collectors: [folks.demo.founder, folks.demo.investor],
  })
  seedCollections(ws, ctx, {
    owners: [folks.demo.founder, folks.demo.investor],
    projects: projectRows.filter(published('zhuangtai')),
  })
  seedOwnProjects(ws, ctx, { demo: folks.demo })
  // Reads both tables back from the store, so they must be defined by now, and it works on the
  // rows as the seeders above left them.
  settleUnregistered(ws.table('xmgl').rows, ws.table('shengshi').rows)
}
