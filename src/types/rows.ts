/** Rows of the main worksheets and the user record, with the control ids the app reads. */
import type { AttachmentList, RelationList, WorksheetRow } from './worksheet'

export type IdentityName = '创业者' | '投资人' | '服务机构'
/** The certification forms also know the industry party. */
export type CertificationIdentity = IdentityName | '产业方'

/** The kind of target of a name card, a collection or a contact count. */
export type BusinessType = 'PROJECT' | 'INVEST_PERSON' | 'INVEST_COMPANY'

/** Worksheet `xmgl`. */
export interface ProjectRow extends WorksheetRow {
  name?: string
  logo?: AttachmentList
  /** View count, shown as heat. */
  lll?: string | number
  /** BP files. */
  syqhs?: AttachmentList
  lysp?: AttachmentList
  lysplj?: string
  zbhf?: RelationList
  dbsp?: RelationList
  /** City. */
  ejdq?: string
  brief?: string
  /** Founding date. */
  clrq?: string
  rzrounds?: string
  sshy?: string
  /** Official recognitions. */
  gfrd?: RelationList
  tsbq?: string[]
  /** Founders in charge; each `sid` is a user row id. */
  fzr?: RelationList
  /** Publishing state, "已发布" when published. */
  zhuangtai?: string
  /** Review state, "审核通过" when approved. */
  shzt?: string
  /** The creator's user row id. */
  yddcjr?: string
  /** Claim review state, reason and record id (claimed projects only). */
  rlxmshzt?: string
  rlxmbhyy?: string
  rlxmshrowid?: string
}

/** Worksheet `touziren`. */
export interface InvestorRow extends WorksheetRow {
  name?: string
  mobile?: string
  yhtx?: AttachmentList
  /** "个人投资人" or "机构投资人". */
  investorType?: string
  position?: string
  isAngelInvestor?: string
  investmentInstManage?: RelationList
  rounds?: string[]
  favoriteIndustries?: RelationList
  favoriteAreas?: string[]
  firstIndustries?: string
  /** The user row id of the investor's account. */
  associatedUser?: string
  publiclyView?: '公开' | '不公开'
  doTop?: string
  doTopTime?: string
  rdz?: number | string
  lateActiveTime?: string
  publishTime?: string
}

/** Worksheet `tzjggl`. */
export interface InstitutionRow extends WorksheetRow {
  name?: string
  fullName?: string
  logo?: AttachmentList
  jingzhunLogo?: string
  totalinvest?: string
  investorTable?: string
  tzRoundsTotal?: string
  tzFieldTotal?: string
  tzAreasTotal?: string
  provice?: string
  ifTop?: string
  topTime?: string
  rdz?: number | string
}

export type LiveState = '未开始' | '直播中' | '回放中' | '已结束'
export type SignUpState = '审核中' | '报名成功' | '未通过'

/** Worksheet `lyhd`. */
export interface ActivityRow extends WorksheetRow {
  hdtitle?: string
  /** Start date and time. */
  kssj?: string
  zbzt?: LiveState
  zbfm?: AttachmentList
  hysdHd?: RelationList
  hdbq?: string[]
  sfjphd?: string
  hdckfw?: IdentityName[]
  hdzt?: string
  hdType?: string
  hdzj?: RelationList
  /** Only in the user's sign-up lists. */
  aproState?: SignUpState
}

/** Worksheet `hdzj`: a curated album of activities. */
export interface ActivityAlbumRow extends WorksheetRow {
  zjmc?: string
  zjtp?: AttachmentList
  /** The number of activities, as the back office keeps it. */
  hdsl?: number | string
  /** "是" hides the album. */
  sfyc?: string
  plsx?: number | string
  lyhd?: RelationList
  remark?: string
}

/** Worksheet `cyzbm`: one identity certification of a user. */
export interface CertificationRow extends WorksheetRow {
  userid?: string
  authSource?: string
  identity?: CertificationIdentity
  state?: string
  approvalTime?: string
  industry?: unknown
  region?: unknown
  round?: unknown
  name?: string
  position?: string
  yhtx?: AttachmentList
  phone?: string
  email?: string
}

/** Worksheet `hysd`: one industry track of the three-level tree, kept by the operator. */
export interface IndustryTrackRow extends WorksheetRow {
  _id?: string
  label: string
  levelNew?: '一级' | '二级' | '三级'
  /** Level-2 and level-3 rows: the label of their level-1 ancestor. */
  yjbq?: string
  /** `RelationList` text; its first entry's `name` is the parent's label. */
  parent?: RelationList
  /** "一级" on level-1 rows. */
  level?: string
}

/** Worksheet `pzxx`: a setting kept by the operator; `nr` is rich text. */
export interface ConfigRow extends WorksheetRow {
  mc?: string
  nr?: string
  version?: string
}

/** Worksheet `yhsfpzgzb`: the daily limits of one identity. */
export interface IdentityRuleRow extends WorksheetRow {
  yhsf?: IdentityName
  /** Name cards a user of the identity may deliver per day. */
  tdmpsx?: string | number
  /** BPs a user of the identity may deliver per day. */
  tdbpsx?: string | number
}

/** Worksheet `lxrgl`: a contact person of the platform. */
export interface ContactRow extends WorksheetRow {
  fenlei?: string
  lxdh?: string
  wxewm?: AttachmentList
}

/** Worksheet `gdxx`: a shareholder of a project's company. */
export interface ShareholderRow extends WorksheetRow {
  gdmc?: string
  /** Subscribed capital. */
  rjczje?: string
  /** Share. */
  cgzb?: string
  xmRowid?: string
}

/** Worksheet `qyggxx`: an executive of a project's company. */
export interface ExecutiveRow extends WorksheetRow {
  name?: string
  title?: string
  desc?: string
  logo?: AttachmentList
  xmRowid?: string
}

/** The user as the server returns it and as it is stored under `user`. */
export interface UserRecord {
  rowId: string
  userName?: string
  nickName?: string
  phone?: string
  head?: string
  userHead?: AttachmentList
  identityList?: IdentityName[]
  unionId?: string
  openId?: string
  userSource?: string
  logOffStatus?: string
  estiblishTime?: string
  lastLoginTime?: string
  activeTime?: string
  organizationType?: string
  companyName?: string
  position?: string
}

/** The `data` of a successful login reply. */
export interface LoginReply {
  token: string
  user: UserRecord
}

export type CertificationState = 'SUCCESS' | 'PENDING_APPROVAL' | 'FAIL' | 'UNAUTHORIZED'

/** One identity of the user's certification overview; `rowid` is empty for one never applied for. */
export interface IdentityEntry {
  identity: IdentityName
  state: CertificationState
  rowid: string
}

/** A collection album; `businessType` on investor and institution albums only. */
export interface AlbumRecord {
  id: string
  albumName: string
  userId?: string
  /** Items in the album; the server may leave it empty. */
  total?: number | ''
  cover?: string
  flag?: unknown
  businessType?: BusinessType
}

/** The body of a name-card delivery: "0" a first delivery, "1" a return card. */
export interface CardDelivery {
  deliverUserId: string
  deliverName: string
  deliverIdentity: string
  receiverUserId: string
  receiverName: string
  businessType?: BusinessType
  businessId?: string
  isInterchange: '0' | '1'
  /** The delivery a return card answers. */
  interchangeId?: string
}

/** One of the user's own name cards. */
export interface NameCard {
  rowId: string
  name?: string
  identity?: IdentityName
  position?: string
  investorType?: string
  companyName?: string
  phone?: string
  email?: string
  avatar?: AttachmentList
  investorRowId?: string
  projectRowIds?: string[]
}
