import type { ControlFile, ControlValue, RowWrite } from '@/types/worksheet'
import type { BaseForm, FinancingRecord, MemberRecord, RegistryRecord, SaveMode, Variant } from './types'

export const PROJECTS = 'xmgl'
export const FINANCING = 'rzjl'
export const MEMBERS = 'qyrygl'
export const SHAREHOLDERS = 'gdxx'
export const EXECUTIVES = 'qyggxx'

/** The project row's states after a save: `zhuangtai` and `shzt`. */
export const savedStates = (mode: SaveMode) =>
  mode === 'draft' ? { zhuangtai: '草稿', shzt: '' } : { zhuangtai: '新建', shzt: '待审核' }

const text = (controlId: string, value: unknown): ControlValue => ({
  controlId,
  value: value === undefined || value === null ? '' : String(value),
})
const files = (controlId: string, list: ControlFile[] | undefined): ControlValue => ({
  controlId,
  valueType: '2',
  controlFiles: (list ?? []).map(({ baseFile, fileName }) => ({ baseFile, fileName })),
})
/** An absent source field is sent as an entry without a value. */
const optional = (controlId: string, value: string | undefined): ControlValue =>
  value === undefined ? { controlId } : text(controlId, value)
const joined = (list: string[] | string | undefined) => (Array.isArray(list) ? list.join(',') : (list ?? ''))
const ids = (list: string[]) => JSON.stringify(list)
const videoLink = (lysp: ControlFile[] | undefined) => lysp?.[0]?.baseFile ?? ''

/** The register company id that child rows carry: `xmid`, or `xmid2` when it is empty. */
export const childXmid = (form: { xmid?: unknown; xmid2?: unknown }): string | number => {
  if (form.xmid !== undefined && form.xmid !== null && form.xmid !== '') return String(form.xmid)
  return typeof form.xmid2 === 'number' ? form.xmid2 : String(form.xmid2 ?? '')
}

const names = (investor: FinancingRecord['investor']) =>
  Array.isArray(investor) ? investor : investor ? [investor] : []

/** One `rzjl` row of a financing record. */
export const financingRow = (
  r: FinancingRecord,
  form: { name: string; xmid?: unknown; xmid2?: unknown },
): RowWrite => ({
  worksheetId: FINANCING,
  controls: [
    text('facdate', r.facdate),
    text('investor', JSON.stringify(names(r.investor))),
    text('xmmc', form.name),
    text('rzlc', r.rzlc),
    text('total', r.total),
    text('bz', r.bz),
    { controlId: 'xmid', value: childXmid(form) },
  ],
})

/** One `qyrygl` row of a member record. */
export const memberRow = (m: MemberRecord, form: { xmid?: unknown; xmid2?: unknown }): RowWrite => ({
  worksheetId: MEMBERS,
  controls: [
    text('name', m.name),
    files('logo', m.logo),
    text('title', m.title),
    text('desc', m.desc),
    { controlId: 'xmid', value: childXmid(form) },
  ],
})

/** One `gdxx` row of a register shareholder. */
export const shareholderRow = (s: RegistryRecord): RowWrite => ({
  worksheetId: SHAREHOLDERS,
  controls: [
    text('gdmc', s.name),
    text('gdlx', s.sh_holder_type2),
    text('rjczje', s.sub_amount),
    text('rjczbz', s.sub_amount_unit),
    text('xmid', s.cid),
    text('cgzb', s.shareholding_ratio),
    text('rjczrq', s.sub_date),
  ],
})

/** One `qyggxx` row of a register executive. */
export const executiveRow = (e: RegistryRecord): RowWrite => ({
  worksheetId: EXECUTIVES,
  controls: [text('name', e.name), text('title', e.job_title), text('xmid', e.cid)],
})

/** The fields the user enters, as both the add and the edit of a project row write them. */
type EnteredFields = Pick<
  BaseForm,
  | 'logo'
  | 'wgsclsj'
  | 'rzrounds'
  | 'rzneeds'
  | 'sshy'
  | 'hysdStr'
  | 'hysd'
  | 'gwurl'
  | 'description'
  | 'tsbq'
  | 'ysgm'
  | 'brief'
  | 'syqhs'
  | 'lysp'
  | 'gfrdstr'
>

const projectFields = (form: EnteredFields, regionRowId: string): ControlValue[] => [
  files('logo', form.logo),
  text('wgsclsj', form.wgsclsj),
  text('wgsszdq', regionRowId),
  text('rzrounds', form.rzrounds),
  text('rzneeds', form.rzneeds),
  text('sshy', form.sshy),
  text('hysdStr', form.hysdStr),
  text('hysd', form.hysd),
  text('gwurl', form.gwurl),
  text('description', form.description),
  text('tsbq', JSON.stringify(form.tsbq ?? [])),
  text('ysgm', form.ysgm),
  text('brief', form.brief),
  files('syqhs', form.syqhs),
  text('lysplj', videoLink(form.lysp)),
  text('gfrdstr', joined(form.gfrdstr)),
]

/** The row ids of the child adds of a project. */
export interface ChildIds {
  financing: string[]
  members: string[]
  shareholders: string[]
  executives: string[]
}

export interface CreateParamInput {
  registered: boolean
  form: BaseForm
  ids: ChildIds
  mode: SaveMode
  regionRowId: string
  userRowId: string
}

function buildCreate(variant: Variant, o: CreateParamInput): RowWrite {
  const { form, ids: child, mode } = o
  const states = savedStates(mode)
  const liaison = variant === 'recommend' ? [text('xmlxr', form.xmlxr), text('lxrdh', form.lxrdh)] : []
  return {
    worksheetId: PROJECTS,
    controls: [
      text('sfgszc', o.registered ? '是' : '否'),
      { controlId: 'xmid2', value: form.xmid2 },
      text('xmid', form.xmid),
      ...liaison,
      text('name', form.name),
      ...projectFields(form, o.regionRowId),
      text('hxcy', ids(child.members)),
      text('rzlc', ids(child.financing)),
      text('qygg', ids(child.executives)),
      text('gdxx', ids(child.shareholders)),
      text('bgjl', JSON.stringify(form.bgjl)),
      text('gsid', form.gsid),
      text('yjdq', form.yjdq),
      text('ejdq', form.ejdq),
      text('sjdq', form.sjdq),
      text('zhuangtai', states.zhuangtai),
      text('sjly', 'APP'),
      text('zd', '未置顶'),
      text('shzt', states.shzt),
      text('xmzt', '新建项目'),
      text('dq', form.dq),
      text('yddcjr', o.userRowId),
      text('yydzhxgr', o.userRowId),
      text('qyqc', form.qyqc),
      text('ssqy2', form.ssqy),
      text('clrq', form.clrq),
      text('gksz', '全部公开'),
      text('gkfw', JSON.stringify(['投资人', '创业者', '未认证用户'])),
      optional('djzt', form.djzt),
      optional('qyfr', form.qyfr),
      optional('zczb', form.zczb),
      optional('sjzb', form.sjzb),
      optional('qylx', form.qylx),
      optional('zcdz', form.zcdz),
      text('jzczxm', form.hasJingDataExist),
    ],
    triggerWorkflow: true,
  }
}

/** The add request of a new own project. */
export const createParam = (o: CreateParamInput): RowWrite => buildCreate('own', o)
/** The add request of a new recommended project: with the liaison between `xmid` and `name`. */
export const createRecommendParam = (o: CreateParamInput): RowWrite => buildCreate('recommend', o)

/** An edit form's record: the project row as read, its file and relation controls turned into form values. */
export interface EditForm {
  rowid: string
  name: string
  logo: ControlFile[]
  wgsclsj: string
  rzrounds: string
  rzneeds: string
  sshy: string
  hysdStr: string
  /** The chosen tracks' row ids joined by ",". */
  hysd: string
  gwurl: string
  description: string
  tsbq: string[]
  ysgm: string
  brief: string
  syqhs: ControlFile[]
  lysp: ControlFile[]
  gfrdstr: string[]
  clrq: string
  zhuangtai: string
  sfgszc: string
  ssqy: string
  xmid: string
  xmid2: string | number
  xmlxr?: string
  lxrdh?: string
  [control: string]: unknown
}

export interface EditParamInput {
  form: EditForm
  memberIds: string[]
  financingIds: string[]
  mode: SaveMode
  regionRowId: string
  userRowId: string
}

function buildEdit(variant: Variant, o: EditParamInput): RowWrite {
  const { form, mode } = o
  const states = savedStates(mode)
  const liaison = variant === 'recommend' ? [text('xmlxr', form.xmlxr), text('lxrdh', form.lxrdh)] : []
  return {
    worksheetId: PROJECTS,
    rowId: form.rowid,
    controls: [
      text('name', form.name),
      ...liaison,
      // The edit writes the tracks by row too, so that the next edit, which reads them from `hysd`, keeps a change.
      ...projectFields(form, o.regionRowId),
      text('hxcy', ids(o.memberIds)),
      text('rzlc', ids(o.financingIds)),
      text('yydzhxgr', o.userRowId),
      text('zhuangtai', states.zhuangtai),
      text('shzt', states.shzt),
      text('clrq', form.clrq),
    ],
    triggerWorkflow: true,
  }
}

/** The edit request of an own project; the member ids come before the financing ids. */
export const editParam = (o: EditParamInput): RowWrite => buildEdit('own', o)
/** The edit request of a recommended project: with the liaison between `name` and `logo`. */
export const editRecommendParam = (o: EditParamInput): RowWrite => buildEdit('recommend', o)
