/*
 * Provides the older pages' data and actions: albums, company demands, suggestions with their
 * comments and likes, and two login-related endpoints. Registration seeds the worksheets, and the
 * hooks and flow checks then work on those same rows. Several facts are stored twice, such as
 * album membership on both album and project, or a suggestion's deleted mark on its comments and
 * likes, so a change must go through the code that updates both sides. The checks return null to
 * accept or a message to refuse, and some also rewrite the request body or other rows.
 */
import { failure, reply, type DevHandler, type DevServer } from '../core'
import { bodyOf, worksheetsOf } from '../context'
import { relationEntry, relationList, type RelationEntry } from '../worksheet/cells'
import { relatedIds } from '../worksheet/filters'
import { controlList } from '../worksheet/worksheets'
import { namesOnly, namesOnlyUser, userRelation, type FlowCheck } from '../access/rules'
import type { Row } from '../worksheet/types'
import { pictureList } from '../data/rows'
import { findUser, requireLogin, signIn, userOf } from './accounts'
import { openIdOf } from './userCenter'
import { settingsOf } from '../context'
import { LEGACY_PROJECTS } from './materials'

/** Default ids of the second back end's legacy worksheets (settings of the app). */
export const LEGACY_CLAIMS = '65a0c1d2e3f4a5b6c7d8ef01'
export const LEGACY_ALBUMS = '65a0c1d2e3f4a5b6c7d8ef02'
export const COMPANY_DEMANDS = 'companyDemand'
export const SUGGESTIONS = 'wdqyjxgnsl'
export const SUGGESTION_COMMENTS = 'pljlb'
export const SUGGESTION_LIKES = 'dzjlb'
export const SUGGESTION_PROGRESS = 'jldt'

/** The default web-hook paths: add an album to my albums, remove a project from an album, unlike a suggestion. */
export const HOOKS = {
  addAlbum: '/api/workflow/hooks/3f1e0c2a9b8d4e6f8a7b6c5d4e3f2a10',
  removeProject: '/api/workflow/hooks/3f1e0c2a9b8d4e6f8a7b6c5d4e3f2a11',
  unlike: '/api/workflow/hooks/3f1e0c2a9b8d4e6f8a7b6c5d4e3f2a12',
}

/**
 * Objects, booleans and null become the empty string, so a malformed body field is treated like a
 * missing one.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Gives UTC without milliseconds: 2024-05-01T08:30:00.000Z becomes "2024-05-01 08:30:00". Stamps
 * of this fixed width sort correctly as text.
 */
const stamp = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ')
/**
 * Fractions of a day are allowed: 0.01 is about 14 minutes ago and 1.2 is nearly 29 hours ago.
 */
const ago = (days: number) => stamp(new Date(Date.now() - days * 86400000))

/**
 * The position ties a name to the parallel arrays below and to its row id: the first is lp-1, the
 * last lp-6. The album seed refers to those ids, so reordering changes which projects an album
 * holds.
 */
const PROJECT_NAMES = ['星河智造', '云杉医疗', '青禾农业', '极光芯片', '蓝鲸储能', '松果教育']

/** The legacy projects as the album detail reads them; each lists the albums that hold it under `collection`. Fields the sample already holds stay. */
function extendLegacyProjects(server: DevServer): Row[] {
  const table = worksheetsOf(server).table(LEGACY_PROJECTS)
  PROJECT_NAMES.forEach((pname, i) => {
    const rowid = `lp-${i + 1}`
    // A row that already has this id is reused, so its own name and industry also feed the brief
    // and logo below.
    let row = table.rows.find((r) => r.rowid === rowid)
    if (!row) {
      row = {
        rowid,
        pname,
        industry: ['智能制造', '医疗健康', '现代农业', '集成电路', '新能源', '教育'][i],
        userRowId: '',
        ctime: ago(400),
        utime: ago(200),
      }
      table.rows.push(row)
    }
    // Values vary by position so that pages meet gaps too: the fifth project has no district, no
    // round and an empty logo list. The date for position 0 comes out as 2018-01-15.
    const fields: Record<string, unknown> = {
      bp: i % 2 === 0 ? '已上传' : '',
      videourl: i % 3 === 0 ? '/static/video/roadshow-1.mp4' : '',
      district: ['浙江省/杭州市/西湖区', '江苏省/南京市', '上海市', '广东省/深圳市/南山区', '', '四川省/成都市'][i],
      brief: `${text(row.pname)}专注于${text(row.industry)}领域的产品研发与服务。`,
      cdate: `20${18 + i}-0${(i % 9) + 1}-15`,
      mround: ['天使轮', 'A轮', 'Pre-A轮', 'B轮', '', '种子轮'][i],
      logo: i === 4 ? '[]' : pictureList('logo', text(row.pname).slice(0, 1), i * 50),
      collection: '[]',
    }
    // Only undefined fields are filled; an empty string counts as a value and stays.
    for (const [key, value] of Object.entries(fields)) if (row[key] === undefined) row[key] = value
  })
  return table.rows
}

/** The demo founder's legacy albums (one with projects, one without cover, one empty) and one of another user. */
function seedAlbums(server: DevServer, projects: Row[]): void {
  const ws = worksheetsOf(server)
  const founder = findUser(server, settingsOf(server).accounts.founder)
  const other = ws.table('yhqd').rows.find((u) => u.rowid !== founder?.rowid)
  // A missing user gives an empty relation list, so seeding goes on without an owner.
  const owner = (u: Row | undefined) => (u ? relationList([relationEntry(u, 'userName')]) : '[]')
  const albums: Row[] = [
    {
      rowid: 'la-1',
      name: '重点跟进',
      describe: '本季度重点跟进的项目',
      logo: pictureList('cover', '重', 30),
      user: owner(founder),
      utime: ago(1.2),
    },
    { rowid: 'la-2', name: '医疗专题', describe: '', logo: '[]', user: owner(founder), utime: ago(0.01) },
    { rowid: 'la-3', name: '空专辑', describe: '', logo: '[]', user: owner(founder), utime: ago(40) },
    {
      rowid: 'la-4',
      name: '硬科技精选',
      describe: '朋友分享的硬科技项目',
      logo: '[]',
      user: owner(other),
      utime: ago(3),
    },
  ].map((a) => ({ ctime: ago(60), ...a }))
  // la-3 has no entry here, and the optional lookup below turns that into an empty album. lp-2 and
  // lp-4 each sit in two albums.
  const holds: Record<string, string[]> = {
    'la-1': ['lp-1', 'lp-2', 'lp-3', 'lp-4'],
    'la-2': ['lp-2'],
    'la-4': ['lp-4', 'lp-5', 'lp-6'],
  }
  for (const a of albums) {
    const members = projects.filter((p) => holds[a.rowid]?.includes(p.rowid))
    a.project = relationList(members.map((p) => relationEntry(p, 'pname')))
    // The new entry is added to what the cell already holds, because a project can be in several
    // albums: lp-2 ends with la-1 and la-2. Overwriting the cell would keep only the last album.
    for (const p of members) p.collection = relationList([...parse(p.collection), relationEntry(a)])
  }
  ws.define({ id: LEGACY_ALBUMS, rows: albums, title: 'name' })
}

/**
 * Reads a relation cell without throwing: empty text, broken JSON and JSON that isn't an array all
 * give an empty list, so callers can filter and spread the result directly.
 */
const parse = (cell: unknown): RelationEntry[] => {
  try {
    const list: unknown = JSON.parse(text(cell) || '[]')
    return Array.isArray(list) ? (list as RelationEntry[]) : []
  } catch {
    return []
  }
}

/** Keeps an album's `project` list and each project's `collection` in step. */
function link(server: DevServer, albumId: string, projectId: string, on: boolean): void {
  const ws = worksheetsOf(server)
  const album = ws.table(LEGACY_ALBUMS).rows.find((r) => r.rowid === albumId)
  const project = ws.table(LEGACY_PROJECTS).rows.find((r) => r.rowid === projectId)
  // With either row missing nothing is changed, so the two sides can't drift apart through a
  // half-made link.
  if (!album || !project) return
  const without = (cell: unknown, id: string) => parse(cell).filter((e) => e.sid !== id)
  // The old entry is removed in both cases and added again only when linking. Linking twice
  // therefore leaves one entry, moved to the end, and unlinking something absent leaves the list's
  // members as they were.
  album.project = relationList([...without(album.project, projectId), ...(on ? [relationEntry(project, 'pname')] : [])])
  project.collection = relationList([...without(project.collection, albumId), ...(on ? [relationEntry(album)] : [])])
  album.utime = stamp(new Date())
}

/** Copies another user's album with its projects into the signed-in user's albums. */
const addAlbumHook: DevHandler = (req, server) => {
  const b = bodyOf(req.body)
  // The cast relies on the login wrapper applied at registration; the handler must not be
  // registered without it.
  const user = userOf(req, server) as Row
  if (text(b.userRowId) !== user.rowid) return failure('登录信息与用户不符')
  const ws = worksheetsOf(server)
  const source = ws.rowById(LEGACY_ALBUMS, b.collectionRowId)
  if (!source) return failure('专辑不存在')
  // The copy starts with no projects because the loop below links them one by one. Copying the
  // source's list directly would leave the new album out of each project's `collection`.
  const id = ws.add({
    worksheetId: LEGACY_ALBUMS,
    controls: [
      { controlId: 'name', value: source.name },
      { controlId: 'describe', value: source.describe },
      { controlId: 'logo', value: source.logo },
      { controlId: 'user', value: relationList([relationEntry(user, 'userName')]) },
      { controlId: 'project', value: '[]' },
    ],
  })
  for (const p of parse(source.project)) link(server, id, p.sid, true)
  return reply(true)
}

/** Takes a project out of one of the signed-in user's albums. */
const removeProjectHook: DevHandler = (req, server) => {
  const b = bodyOf(req.body)
  const user = userOf(req, server) as Row
  const album = worksheetsOf(server).rowById(LEGACY_ALBUMS, b.collectionRowId)
  // An unknown album and one that isn't solely the user's get the same answer, before anything is
  // changed.
  if (!album || !namesOnly(relatedIds(album.user), user.rowid)) return failure('无权操作该数据')
  link(server, text(b.collectionRowId), text(b.projectRowId), false)
  return reply(true)
}

/** Whose a like is. */
export const LIKER = userRelation('likepeople')
/**
 * A like matches when it names this user and its first related suggestion is the given one. Taking
 * back a like and refusing a second one both use this test, so they agree on what counts as the
 * same like.
 */
const likedBy = (like: Row, user: Row, server: DevServer, suggestion: string) =>
  namesOnlyUser(LIKER, like.likepeople, user.rowid, server) && relatedIds(like.opinion)[0] === suggestion

/** Takes back the signed-in user's like of a suggestion. */
const unlikeHook: DevHandler = (req, server) => {
  const b = bodyOf(req.body)
  const user = userOf(req, server) as Row
  if (text(b.userrowid) !== user.rowid) return failure('登录信息与用户不符')
  const table = worksheetsOf(server).table(SUGGESTION_LIKES)
  // Puts a new filtered array on the table. If no like matches, the rows stay the same and the
  // answer is still true, so repeating the call does no harm.
  table.rows = table.rows.filter((r) => !likedBy(r, user, server, text(b.opinionrowid)))
  return reply(true)
}

const DEMAND_TAGS = [['数字化', '供应链'], ['降本增效'], [], ['新材料', '检测', '认证', '合作研发']]

/** 120 approved industry demands and a few of other kinds or states. */
function seedDemands(server: DevServer): void {
  const companies = ['杭州星禾智能科技有限公司', '南京青禾', '宁波海曙精密制造有限公司', '苏州工业园区新材料研究院']
  // Positions 0 to 119 are industry demands and the last six are two each of the other kinds.
  // Every seventh row awaits approval, which leaves 103 of the first 120 approved. Row i is dated
  // i days back, so the list runs from newest to oldest.
  const rows: Row[] = Array.from({ length: 126 }, (_, i) => ({
    rowid: `cd-${i + 1}`,
    ctime: ago(i),
    utime: ago(i),
    title: ['寻找工业视觉检测方案', '采购新能源电池模组', '招募软件开发合作方', '寻求新材料检测合作'][i % 4],
    type: i < 120 ? '产业需求' : ['人才需求', '资金需求', '技术需求'][i % 3],
    industryType: i % 5 === 0 ? '' : ['智能制造', '新能源', '信息技术', '新材料'][i % 4],
    tags: DEMAND_TAGS[i % 4],
    companyName: companies[i % 4],
    area: ['浙江省/杭州市/西湖区', '江苏省/南京市', '浙江省/宁波市/海曙区', ''][i % 4],
    releaseDate: ago(i).slice(0, 10),
    approvalStatus: i % 7 === 6 ? '待审核' : '审核通过',
  }))
  worksheetsOf(server).define({ id: COMPANY_DEMANDS, rows, title: 'title' })
}

/**
 * Each entry is text, kind and state. The state also decides how many progress records are seeded
 * below.
 */
const SUGGESTION_TEXTS: [string, string, string][] = [
  ['希望活动报名后能收到短信提醒', '建议', '解决中'],
  ['园区停车位太少，来访客户经常找不到车位', '帮TA解决', '待认领'],
  ['路演直播偶尔卡顿，回放清晰度不够', '不容忍', '已解决'],
  ['平台的项目库很好用，点赞', '拥护', '已解决'],
  ['能否增加线下对接会的场次', '随便说说', '已放弃'],
]

/** Suggestions of the demo founder and others, with progress records, comments and likes. */
function seedSuggestions(server: DevServer): void {
  const ws = worksheetsOf(server)
  const users = ws.table('yhqd').rows
  const founder = findUser(server, settingsOf(server).accounts.founder) ?? users[0]
  // At least one user besides the founder is needed, since the authors of the later suggestions
  // and the first commenter are taken from this list.
  const others = users.filter((u) => u.rowid !== founder.rowid).slice(0, 3)
  const rel = (u: Row) => relationList([relationEntry(u, 'userName')])
  const suggestions: Row[] = SUGGESTION_TEXTS.map(([opinion, kind, state], i) => {
    // The first three suggestions belong to the founder; with three others available, the fourth
    // and fifth go to the first and second of them.
    const author = i < 3 ? founder : others[i % others.length]
    return {
      rowid: `sg-${i + 1}`,
      ctime: ago(20 - i),
      utime: ago(2),
      user: rel(author),
      user_name: text(author.userName),
      head_portrait: '[]',
      opinion,
      feedback_content: kind,
      process_state: state,
      number_likes: String(i + 1),
      number_comments: '1',
      delete: '否',
    }
  })
  // Besides the relation, the comment carries the suggestion's id and deleted mark as plain
  // fields, which the suggestion check later uses to find and update it. Higher numbers are
  // slightly newer: n = 1 is 4.9 days old, n = 5 is 4.5.
  const commentOf = (s: Row, u: Row, content: string, n: number): Row => ({
    rowid: `cm-${n}`,
    ctime: ago(5 - n * 0.1),
    utime: ago(5 - n * 0.1),
    suggestbox: relationList([relationEntry(s, 'opinion')]),
    content,
    user: rel(u),
    id: u.rowid,
    username: text(u.userName),
    header: '[]',
    delete: '否',
    opiniondelete: s.delete,
    opinionrowid: s.rowid,
  })
  const comments = suggestions.map((sg, i) =>
    commentOf(sg, i % 2 ? founder : others[0], i % 2 ? '我也遇到过同样的问题' : '已经反馈给相关部门', i + 1),
  )
  // The founder likes the suggestions from the third on, so lk-1 belongs to sg-3, and the first
  // two remain free to be liked.
  const likes: Row[] = suggestions.slice(2).map((sg, i) => ({
    rowid: `lk-${i + 1}`,
    ctime: ago(3),
    utime: ago(3),
    likepeople: rel(founder),
    opinion: relationList([relationEntry(sg, 'opinion')]),
    opinionid: sg.rowid,
    content: sg.opinion,
    opiniondelete: sg.delete,
  }))
  // An unclaimed suggestion has no record, one in progress has the claim alone, and the others
  // have the claim plus a closing record with their state. The five samples give 0 records for
  // sg-2, 1 for sg-1 and 2 for each of the rest.
  const progress: Row[] = suggestions.flatMap((sg, i) =>
    sg.process_state === '待认领'
      ? []
      : [
          {
            rowid: `pg-${i}-1`,
            ctime: ago(10),
            utime: ago(10),
            suggestionbox: relationList([relationEntry(sg, 'opinion')]),
            state: '已认领',
            content: '工作人员已认领该意见',
          },
          ...(sg.process_state === '解决中'
            ? []
            : [
                {
                  rowid: `pg-${i}-2`,
                  ctime: ago(4),
                  utime: ago(4),
                  suggestionbox: relationList([relationEntry(sg, 'opinion')]),
                  state: text(sg.process_state),
                  content: '处理结果已反馈',
                },
              ]),
        ],
  )
  ws.define({ id: SUGGESTIONS, rows: suggestions, title: 'opinion' })
  ws.define({ id: SUGGESTION_COMMENTS, rows: comments, title: 'content' })
  ws.define({ id: SUGGESTION_LIKES, rows: likes, title: 'content' })
  ws.define({ id: SUGGESTION_PROGRESS, rows: progress, title: 'content' })
}

const withControls = (body: Record<string, unknown>, extra: Record<string, unknown>) => {
  // Controls the client sent under these ids are dropped before the server's values are appended,
  // so a request can't supply its own. The body is changed in place, and the caller goes on with
  // the new list.
  const controls = controlList(body.controls).filter((c) => !(c.controlId in extra))
  body.controls = [...controls, ...Object.entries(extra).map(([controlId, value]) => ({ controlId, value }))]
}
/**
 * A control that is absent or has no `value` reads as the empty string, so callers compare plain
 * text.
 */
const valueOf = (body: Record<string, unknown>, id: string) =>
  text(controlList(body.controls).find((c) => c.controlId === id && 'value' in c)?.value)

/** A comment names a live suggestion; the server fills in the writer and the looked-up fields. */
export const commentCheck: FlowCheck = (kind, body, user, server) => {
  // An edit must mark the comment deleted; it returns here, before the lookups and filled-in
  // fields that apply to a new comment.
  if (kind === 'edit') return valueOf(body, 'delete') === '是' ? null : '无权操作该数据'
  const suggestion = worksheetsOf(server).rowById(SUGGESTIONS, relatedIds(valueOf(body, 'suggestbox'))[0])
  if (!suggestion || suggestion.delete === '是') return '意见已删除'
  if (!valueOf(body, 'content')) return '请输入评论内容'
  // Runs after the refusals, so a rejected request keeps its body unchanged.
  withControls(body, {
    id: user.rowid,
    username: text(user.userName),
    header: '[]',
    delete: '否',
    opinionrowid: suggestion.rowid,
    opiniondelete: text(suggestion.delete),
  })
  return null
}

/** One like per user and suggestion, with the looked-up fields. */
export const likeCheck: FlowCheck = (_kind, body, user, server) => {
  const ws = worksheetsOf(server)
  const suggestion = ws.rowById(SUGGESTIONS, relatedIds(valueOf(body, 'opinion'))[0])
  if (!suggestion || suggestion.delete === '是') return '意见已删除'
  // Looks for an existing like by the signed-in user, not by anything the body claims about the
  // liker.
  if (ws.table(SUGGESTION_LIKES).rows.some((r) => likedBy(r, user, server, suggestion.rowid))) return '已点赞'
  withControls(body, {
    opinionid: suggestion.rowid,
    content: suggestion.opinion,
    opiniondelete: text(suggestion.delete),
  })
  return null
}

/** A suggestion is only marked deleted, which its comments and likes then look up. */
export const suggestionCheck: FlowCheck = (_kind, body, _user, server) => {
  if (valueOf(body, 'delete') !== '是') return '无权操作该数据'
  const ws = worksheetsOf(server)
  const id = text(body.rowId)
  // Comments keep the suggestion's id in `opinionrowid` and likes in `opinionid`, so one test
  // covers both tables. The marks are written during the check itself; the suggestion's own row
  // isn't touched here.
  for (const t of [SUGGESTION_COMMENTS, SUGGESTION_LIKES])
    for (const r of ws.table(t).rows) if (r.opinionrowid === id || r.opinionid === id) r.opiniondelete = '是'
  return null
}

/** `POST /user/login`: the older WeChat login of a user whose account the WeChat account is bound to. */
const legacyWxLogin: DevHandler = (req, server) => {
  const code = text(bodyOf(req.body).code)
  if (!code) return failure('微信授权失败')
  const openId = openIdOf(code)
  const holder = worksheetsOf(server)
    .table('yhqd')
    .rows.find((r) => r.wxOpenId === openId)
  // No account is created for an unknown WeChat id; the user has to be bound beforehand.
  if (!holder) return failure('该微信尚未绑定账号')
  const { token, user } = signIn(server, holder)
  return reply({ token, rowId: user.rowId, unionId: user.unionId, openId, userName: user.userName, head: user.head })
}

/** `POST /user/getUserPhone`: the signed-in user's phone for a phone-number authorisation code. */
const legacyUserPhone: DevHandler = (req, server) => {
  if (!text(bodyOf(req.body).code)) return failure('手机号授权失败')
  const user = userOf(req, server) as Row
  // The number comes from the user's row, with a leading +86 removed, and the request's token is
  // handed back unchanged.
  return reply({ phone: text(user.phone).replace(/^\+86/, ''), token: req.headers.token })
}

/** The legacy pages' data: claim requests, albums with their web hooks, company demands, and the user's legacy row id. */
export function registerLegacy(server: DevServer): void {
  const ws = worksheetsOf(server)
  ws.define({ id: LEGACY_CLAIMS, rows: [], title: 'name' })
  // The argument is evaluated first, so the projects have their `collection` cells before the
  // albums are linked to them. The project table is only read here, not defined, and must already
  // exist.
  seedAlbums(server, extendLegacyProjects(server))
  seedDemands(server)
  seedSuggestions(server)
  server
    .on('POST', '/user/login', legacyWxLogin)
    .on('POST', '/user/getUserPhone', requireLogin(legacyUserPhone))
    .on(
      'GET',
      '/mdy/getUserRowId',
      requireLogin((req, s) => reply((userOf(req, s) as Row).rowid)),
    )
    .on('POST', HOOKS.addAlbum, requireLogin(addAlbumHook))
    .on('POST', HOOKS.removeProject, requireLogin(removeProjectHook))
    .on('POST', HOOKS.unlike, requireLogin(unlikeHook))
}
