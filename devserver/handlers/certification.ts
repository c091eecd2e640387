import { createHash, randomUUID } from 'node:crypto'
import { failure, reply, stateOf, type DevHandler, type DevServer } from '../core'
import { bodyOf, filesOf, refusable, settingsOf, worksheetsOf } from '../context'
import { extensionFor, parseDataUrl } from '../files'
import { relationEntry } from '../worksheet/cells'
import type { ControlValue, Row } from '../worksheet/types'
import { INVESTMENT_CASES as CASES } from '../data/directoryDetail'
import { forNamedUser, requireLogin } from './accounts'
import { quickSignUp } from './legacyChannels'

const CERTIFICATIONS = 'cyzbm'
/** Projects that founders named in their certification. */
const CLAIMED_PROJECTS = 'cyzrlxmxxb'

const IDENTITIES = new Set(['创业者', '投资人', '服务机构', '产业方'])
const EMAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/
const EMAIL_CODE_LIFETIME = 10 * 60000
/** The texts the certification row keeps as they are sent. */
const TEXTS = [
  'authSource',
  'name',
  'affiliates',
  'position',
  'phone',
  'companyName',
  'institutionName',
  'filed',
  'resume',
  'service',
  'cooperation',
  'technology',
  'region',
  'round',
  'isAngelInvestor',
  'entrepreneurLabel',
  'investorType',
  'isRegisterCompany',
  'certificateType',
  'activity',
]

interface FileEntry {
  url?: unknown
  fileName?: unknown
  baseFile?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const listOf = (v: unknown): FileEntry[] => (Array.isArray(v) ? (v as FileEntry[]) : [])

/** Files sent as data URLs; other entries (a stored or default picture) are left out. */
const files = (entries: FileEntry[], controlId: string): ControlValue => ({
  controlId,
  valueType: '2',
  controlFiles: entries
    .map((e) => ({ baseFile: text(e.baseFile ?? e.url), fileName: text(e.fileName) || 'file' }))
    .filter((f) => parseDataUrl(f.baseFile)),
})

/** E-mail codes sent: user → address, code and time. */
const emailCodesOf = (server: DevServer) =>
  stateOf(server, 'emailCodes', () => new Map<string, { address: string; code: string; at: number }>())

/** `POST /user/verifyEmail`: sends a code to the address (the local server's code is the demo SMS code). */
const verifyEmail = forNamedUser(
  (req) => bodyOf(req.body).userId,
  (req, server, user) => {
    const address = text(bodyOf(req.body).emailAddress)
    if (!EMAIL.test(address)) return failure('邮箱格式不正确')
    emailCodesOf(server).set(user.rowid, { address, code: settingsOf(server).smsCode, at: Date.now() })
    return reply(true)
  },
)

/** `POST /user/verifyEmailCode`: the code last sent to this address for this user, within ten minutes, once. */
const verifyEmailCode = forNamedUser(
  (req) => bodyOf(req.body).userId,
  (req, server, user) => {
    const b = bodyOf(req.body)
    const sent = emailCodesOf(server).get(user.rowid)
    const valid =
      !!sent &&
      sent.address === text(b.emailAddress) &&
      sent.code === text(b.code) &&
      Date.now() - sent.at <= EMAIL_CODE_LIFETIME
    if (!valid) return failure('验证码错误或已失效')
    emailCodesOf(server).delete(user.rowid)
    return reply(true)
  },
)

function caseRows(server: DevServer, user: Row, cases: unknown): string {
  const ws = worksheetsOf(server)
  const ids = (Array.isArray(cases) ? (cases as Record<string, unknown>[]) : []).map((c) =>
    ws.add({
      worksheetId: CASES,
      controls: ['projectName', 'city', 'industryTrack', 'financingRounds']
        .map((controlId) => ({ controlId, value: text(c[controlId]) }))
        .concat({ controlId: 'userid', value: user.rowid }),
    }),
  )
  return JSON.stringify(ids)
}

/** The chosen track row ids as the relation the row keeps; unknown ids are left out. */
export function trackRelations(server: DevServer, ids: string): string {
  const tracks = worksheetsOf(server).table('hysd').rows
  const entries = ids
    .split(',')
    .map((id) => tracks.find((t) => t.rowid === id))
    .filter((t): t is Row => !!t)
    .map((t) => relationEntry(t, 'label'))
  return JSON.stringify(entries)
}

/** The founder's project: a row of its own that the certification relates to. */
function projectRow(server: DevServer, user: Row, data: Record<string, unknown>): string {
  if (!text(data.projectName)) return ''
  const plan = data.businessPlan && typeof data.businessPlan === 'object' ? [data.businessPlan as FileEntry] : []
  return worksheetsOf(server).add({
    worksheetId: CLAIMED_PROJECTS,
    controls: [
      { controlId: 'userid', value: user.rowid },
      { controlId: 'projectCid', value: text(data.projectCid) },
      { controlId: 'xmmc', value: text(data.projectName) },
      { controlId: 'sshy', value: text(data.industry) },
      { controlId: 'xmld', value: text(data.projectHighlights) },
      files(plan, 'xmsyjhs'),
    ],
  })
}

function documentControls(slots: unknown, kind: string): ControlValue[] {
  const list = listOf(slots) as (FileEntry & { side?: unknown })[]
  const side = (n: number) => list.filter((s) => Number(s.side) === n)
  if (kind === '护照') return [files(side(0), 'passport')]
  if (kind === '身份证') return [files(side(0), 'identityCardFront'), files(side(1), 'identityCardBack')]
  return []
}

/**
 * `POST /user/activityApply`: the signed-in user's certification of one identity, kept as their one
 * row of that identity and put back under review; a quick sign-up (`case` "add" with an activity)
 * signs them up for a legacy activity instead.
 */
const activityApply = refusable(
  forNamedUser(
    (req) => bodyOf(req.body).userid,
    (req, server, user) => {
      const b = bodyOf(req.body)
      if (b.case === 'add' && b.activity) return quickSignUp(server, user, b)
      const identity = text(b.identity)
      if (!IDENTITIES.has(identity)) return failure('认证身份不正确')
      const ws = worksheetsOf(server)
      const own = ws.table(CERTIFICATIONS).rows.filter((r) => r.userid === user.rowid && r.identity === identity)
      const named = text(b.rowid)
      if (named && !own.some((r) => r.rowid === named)) return failure('认证记录不存在')
      const target = named || own[own.length - 1]?.rowid || ''

      const controls: ControlValue[] = TEXTS.filter((k) => k in b).map((controlId) => ({
        controlId,
        value: text(b[controlId]),
      }))
      controls.push(
        { controlId: 'identity', value: identity },
        { controlId: 'userid', value: user.rowid },
        { controlId: 'state', value: '认证中' },
        { controlId: 'reason', value: '' },
        { controlId: 'approvalTime', value: '' },
        { controlId: 'hasJingInstitutionExist', value: text(b.hasJingInstitutionExist) },
        files(listOf(b.businesscard), 'businessCard'),
        files(listOf(b.certificate), 'certificate'),
        ...documentControls(b.identityDocument, text(b.certificateType)),
        { controlId: 'investmentCase', value: caseRows(server, user, b.investmentCase) },
      )
      const head = files(listOf(b.headUrl), 'headUrl')
      if ('controlFiles' in head && head.controlFiles?.length) controls.push(head, { ...head, controlId: 'yhtx' })
      if (b.projectData && typeof b.projectData === 'object') {
        const project = projectRow(server, user, b.projectData as Record<string, unknown>)
        controls.push({ controlId: 'rlPrjInfo', value: project ? JSON.stringify([project]) : '[]' })
      }
      const id = target
        ? ws.edit({ worksheetId: CERTIFICATIONS, rowId: target, controls })
        : ws.add({ worksheetId: CERTIFICATIONS, controls })
      // The tracks are kept as the relation text itself: sample rows hold plain lists in this column.
      const row = ws.table(CERTIFICATIONS).rows.find((r) => r.rowid === id)
      if (row) row.industry = trackRelations(server, text(b.industry))
      return reply(true)
    },
  ),
)

/** The register id of a company, stable for its full name. */
export const legalIdOf = (fullName: string): string =>
  `91${createHash('sha1').update(fullName).digest('hex').slice(0, 16).toUpperCase()}`

/** The companies the company-data service knows: the catalogue's companies and the users' own. */
export function companies(server: DevServer): { name: string; full_name: string; project?: Row }[] {
  const ws = worksheetsOf(server)
  const withProject = ws
    .table('xmgl')
    .rows.filter((r) => r.zhuangtai === '已发布' && r.qyqc)
    .map((r) => ({ name: text(r.name), full_name: text(r.qyqc), project: r }))
  const known = new Set(withProject.map((c) => c.full_name))
  const others = ws
    .table('yhqd')
    .rows.map((u) => text(u.companyName))
    .filter((n) => n && !known.has(n) && known.add(n))
    .map((n) => ({ name: n.replace(/有限公司$/, ''), full_name: n }))
  return [...withProject, ...others]
}

/** `GET /jingdata/searchCompanyInfo`: at most 20 companies whose full name contains the text. */
const searchCompany: DevHandler = (req, server) => {
  const word = text(req.query.fullName).trim()
  if (!word) return reply([])
  return reply(
    companies(server)
      .filter((c) => c.full_name.includes(word))
      .slice(0, 20)
      .map(({ name, full_name }) => ({
        name,
        full_name,
        legal_id: legalIdOf(full_name),
        cid: `c${legalIdOf(full_name).slice(2, 10)}`,
      })),
  )
}

/** `GET /jingdata/getEnterpriseByName`: the project of a company, or no data when none is known. */
const enterpriseByName: DevHandler = (req, server) => {
  const found = companies(server).find((c) => c.full_name === text(req.query.fullname))?.project
  if (!found) return reply(null)
  return reply({
    id: `jd-${found.rowid.slice(0, 8)}`,
    name: text(found.name),
    brief: text(found.brief),
    industry: text(found.sshy),
  })
}

/** `GET /user/searchMdyOrgData`: the platform's institutions whose name contains the text. */
const searchOrganisations: DevHandler = (req, server) => {
  const word = text(req.query.name).trim()
  if (!word) return reply([])
  return reply(
    worksheetsOf(server)
      .table('tzjggl')
      .rows.map((r) => text(r.name))
      .filter((n) => n.includes(word))
      .slice(0, 20)
      .map((name) => ({ name })),
  )
}

/** The demo business card: the local server reads every picture it is sent as this card. */
export const DEMO_CARD = { name: ['林晓晨'], email: ['linxiaochen@xinghe-capital.cn'], title: ['投资总监'] }

/** `POST /ocr/ocrCard`: a picture reads as the demo card; anything else recognises nothing. */
const ocrCard = requireLogin((req) => {
  const parsed = parseDataUrl(bodyOf(req.body).imageUrl)
  if (!parsed || !parsed.type.startsWith('image/')) return reply({ name: [], email: [], title: [] })
  return reply(DEMO_CARD)
})

/** `POST /fileUpload/upload`: a data URL text, kept and answered with its address. */
const uploadDataUrl = requireLogin((req, server) => {
  const body = typeof req.body === 'string' ? req.body : ''
  const parsed = parseDataUrl(body)
  if (!parsed) return failure('文件格式错误')
  // named after what the content is, not after the type the sender declared
  const ext = extensionFor(parsed.data)
  const name = ext ? `file.${ext}` : 'file'
  const path = `/files/${randomUUID()}/${name}`
  filesOf(server).put(path, { name, data: parsed.data })
  return reply(`http://${req.headers.host || '127.0.0.1'}${path}`)
})

/** Certification: the form's submission, e-mail codes, company and institution searches, card reading and the PDF upload. */
export function registerCertification(server: DevServer): void {
  server
    .on('POST', '/user/activityApply', activityApply)
    .on('POST', '/user/verifyEmail', verifyEmail)
    .on('POST', '/user/verifyEmailCode', verifyEmailCode)
    .on('GET', '/jingdata/searchCompanyInfo', searchCompany)
    .on('GET', '/jingdata/getEnterpriseByName', enterpriseByName)
    .on('GET', '/user/searchMdyOrgData', searchOrganisations)
    .on('POST', '/ocr/ocrCard', ocrCard)
    .on('POST', '/fileUpload/upload', uploadDataUrl)
}
