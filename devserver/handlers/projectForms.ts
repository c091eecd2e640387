import { createHash } from 'node:crypto'
import type { FlowCheck, Owner } from '../access/rules'
import { failure, reply, type DevHandler, type DevServer } from '../core'
import { worksheetsOf } from '../context'
import { listOf } from '../worksheet/filters'
import type { ControlValue, Row } from '../worksheet/types'
import { companies, legalIdOf } from './certification'
import { projectOwner, projectWriteCheck } from './ownProjects'
import { controlsOf, controlValue } from './ownedRows'

export const PROJECTS = 'xmgl'
/** The child rows of a project: the list control of the project row and the worksheet it names. */
export const CHILD_LISTS = { rzlc: 'rzjl', hxcy: 'qyrygl', gdxx: 'gdxx', qygg: 'qyggxx' } as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * A child row belongs to the owners of the project it is linked to (`xmRowid`, kept by the server),
 * and until it is linked to the user who added it (`cjr`).
 */
export const childOwner: Owner = {
  control: 'cjr',
  usersOf: (cell) => (text(cell) ? [text(cell)] : []),
  cellFor: (user) => user.rowid,
  usersOfRow: (row, server) => {
    const project = text(row.xmRowid) && worksheetsOf(server).rowById(PROJECTS, row.xmRowid)
    return project ? projectOwner.usersOfRow!(project, server) : text(row.cjr) ? [text(row.cjr)] : []
  },
}

/** The controls a form writes into each kind of child row. */
export const CHILD_CONTROLS: Record<string, readonly string[]> = {
  rzjl: ['facdate', 'investor', 'xmmc', 'rzlc', 'total', 'bz', 'xmid'],
  qyrygl: ['name', 'logo', 'title', 'desc', 'xmid'],
  gdxx: ['gdmc', 'gdlx', 'rjczje', 'rjczbz', 'xmid', 'cgzb', 'rjczrq'],
  qyggxx: ['name', 'title', 'xmid'],
}

/** The controls only the back office writes. */
const OFFICE_CONTROLS = ['zd', 'zdsj', 'lll', 'rdz', 'sfjpxm', 'fzr', 'sxyxm', 'zbhf', 'dbsp', 'sfscsyqhs']

const ids = (v: unknown): string[] => (listOf(v) ?? []).map(text).filter(Boolean)

/** The states a project row may be written with: a draft, a submit to review, or publishing an approved one. */
function stateProblem(kind: 'add' | 'edit', body: Record<string, unknown>, row: Row | undefined): string | null {
  const state = controlValue(body, 'zhuangtai')
  const review = controlValue(body, 'shzt')
  if (state === undefined && review === undefined) return kind === 'add' ? '审核状态不可修改' : null
  if (state === '草稿' && review === '' && (kind === 'add' || row?.zhuangtai === '草稿')) return null
  if (state === '新建' && review === '待审核') return null
  if (kind === 'edit' && review === undefined && (state === '已发布' || state === '未发布'))
    return row?.shzt === '审核通过' ? null : '项目未审核通过'
  return '审核状态不可修改'
}

/**
 * The project forms' writes: the states of a save, the creator and last modifier from the login, and
 * child lists that name only the user's own child rows that no other project links.
 */
function formsCheck(kind: 'add' | 'edit', body: Record<string, unknown>, user: Row, server: DevServer): string | null {
  const ws = worksheetsOf(server)
  const row = kind === 'edit' ? ws.rowById(PROJECTS, body.rowId) : undefined
  const controls = controlsOf(body)
  const office = controls.filter((c) => OFFICE_CONTROLS.includes(c.controlId))
  // a new project is written as not pinned; nothing else of the back office's
  if (office.some((c) => !(kind === 'add' && c.controlId === 'zd' && c.value === '未置顶'))) return '无权操作该数据'
  const problem = stateProblem(kind, body, row)
  if (problem) return problem
  for (const [list, sheet] of Object.entries(CHILD_LISTS)) {
    for (const id of ids(controlValue(body, list))) {
      const child = ws.rowById(sheet, id)
      if (!child) return '关联记录不存在'
      const linked = text(child.xmRowid)
      if (linked && linked !== row?.rowid) return '关联记录不存在'
      if (!childOwner.usersOfRow!(child, server).includes(user.rowid)) return '无权操作该数据'
    }
  }
  body.controls = [
    ...controls.filter((c) => c.controlId !== 'yydzhxgr'),
    { controlId: 'yydzhxgr', value: user.rowid } satisfies ControlValue,
  ]
  return null
}

/** The owner's writes of a project: the rules of its detail and BP pages, then those of its forms. */
export const projectFormsCheck: FlowCheck = (kind, body, user, server) =>
  projectWriteCheck(kind, body, user, server) ?? (kind === 'delete' ? null : formsCheck(kind, body, user, server))

/** Child rows are added with the form's controls only; the link to the project is the server's. */
export const childCheck: FlowCheck = (kind, body) => {
  if (kind === 'delete') return null
  const allowed = CHILD_CONTROLS[String(body.worksheetId)] ?? []
  return controlsOf(body).every((c) => c.controlId === 'cjr' || allowed.includes(c.controlId)) ? null : '无权操作该数据'
}

/**
 * After a project row is written, the child rows its lists name are linked to it (`xmRowid`); rows
 * of a list that the write replaced and that it no longer names are unlinked and left to the writer,
 * who deletes them.
 */
function linkChildren(server: DevServer) {
  return (row: Row, controls: ControlValue[]) => {
    const ws = worksheetsOf(server)
    const writer = text(row.yydzhxgr) || text(row.yddcjr)
    for (const [list, sheet] of Object.entries(CHILD_LISTS)) {
      if (!controls.some((c) => c.controlId === list)) continue
      const named = ids(row[list])
      for (const child of ws.table(sheet).rows) {
        if (named.includes(child.rowid)) child.xmRowid = row.rowid
        else if (child.xmRowid === row.rowid) {
          child.xmRowid = ''
          child.cjr = writer
        }
      }
    }
  }
}

const digest = (name: string) => createHash('sha1').update(name).digest()
const ROUNDS = ['天使轮', 'Pre-A轮', 'A轮', 'B轮']
const INVESTORS = ['星禾资本', '海川创投', '启明创投', '远航基金']

/** The register record of a company that the search answers, the same each time; null for an unknown one. */
export function companyRecord(server: DevServer, legalId: string): Record<string, unknown> | null {
  const company = companies(server).find((c) => legalIdOf(c.full_name) === legalId)
  if (!company) return null
  const d = digest(company.full_name)
  const p = company.project
  const id = `jd-${d.toString('hex').slice(0, 10)}`
  const year = 2010 + (d[0] % 13)
  const finances = Array.from({ length: d[1] % 3 }, (_, i) => ({
    finance_date: `${year + i + 1}-0${1 + (d[2 + i] % 9)}-1${d[3 + i] % 10}`,
    investor: i === 1 && d[4] % 2 ? ['未披露'] : [INVESTORS[(d[5] + i) % INVESTORS.length]],
    phase: ROUNDS[i],
    finance_amount: i === 0 && d[6] % 2 ? '未披露' : `${(d[7 + i] % 9) + 1}000万`,
    finance_amount_unit: '人民币',
  }))
  const members = Array.from({ length: d[8] % 3 }, (_, i) => ({
    name: ['林晓晨', '周启航', '陈思远'][i],
    position: ['创始人兼CEO', 'CTO', '联合创始人'][i],
    intro: `${['林晓晨', '周启航', '陈思远'][i]}，长期从事企业经营管理工作。`,
  }))
  return {
    businessInfo: {
      id: `gs-${d.toString('hex').slice(10, 20)}`,
      reg_status: text(p?.djzt) || '存续',
      legal_represent_name: text(p?.qyfr) || '林晓晨',
      reg_capital: text(p?.zczb) || '1000万人民币',
      paid_capital: text(p?.sjzb) || '500万人民币',
      company_org_type: text(p?.qylx) || '有限责任公司',
      reg_location: text(p?.zcdz) || '浙江省杭州市西湖区科创路88号',
    },
    companyInfo: {
      id,
      name: company.name,
      intro: text(p?.description),
      finance_phase: text(p?.rzrounds),
      website: text(p?.gwurl),
      brief: text(p?.brief),
      industry: text(p?.sshy),
      address1: text(p?.yjdq) || '浙江省',
      address2: text(p?.ejdq) || '杭州市',
      address3: text(p?.sjdq) || '西湖区',
      addr: `${text(p?.yjdq) || '浙江省'}${text(p?.ejdq) || '杭州市'}${text(p?.sjdq) || '西湖区'}`,
      full_name: company.full_name,
      start_date: text(p?.clrq) || `${year}-03-18`,
    },
    finances,
    coreMambers: members,
    changeInfos: [{ cid: `${id}-c1` }, { cid: `${id}-c2` }],
    shareholder: [
      {
        name: '林晓晨',
        sh_holder_type2: '自然人股东',
        sub_amount: '600',
        sub_amount_unit: '万人民币',
        cid: id,
        shareholding_ratio: '60%',
        sub_date: `${year}-03-18`,
      },
    ],
    employees: [{ name: '林晓晨', job_title: '执行董事', cid: id }],
  }
}

/** `GET /jingdata/getCompanyInfo`: the register record of a company found by the search, by its `gsid` (register id). */
const companyInfo: DevHandler = (req, server) => {
  const legalId = text(req.query.gsid)
  if (!legalId) return failure('gsid 不能为空')
  return reply(companyRecord(server, legalId))
}

/** The project forms: the child rows linked by the project row, and the company register's records. */
export function registerProjectForms(server: DevServer): void {
  worksheetsOf(server).table(PROJECTS).afterWrite = linkChildren(server)
  server.on('GET', '/jingdata/getCompanyInfo', companyInfo)
}
