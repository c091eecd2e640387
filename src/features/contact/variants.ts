import type { Ref } from 'vue'
import { pictures } from '@/assets/images'
import { apis } from '@/assets/script/apis'
import { chatRoomUrl } from '@/features/chat'
import { handleJsonObj } from '@/assets/script/util'
import { handleAvatar } from '@/features/project/projectCard'
import type { CardDelivery, CertificationRow, IdentityName, InvestorRow, NameCard } from '@/types/rows'
import { DataType, FilterType, SpliceType } from '@/types/worksheet'
import type { RefusedLimit } from './contactGate'

/** One receiver a user may deliver a card to, with the state of the user's delivery to them. */
export interface ContactEntry {
  key: string
  name: string
  position: string
  avatar: string
  phone: string
  email: string
  /** The receiver's user row id: the card's receiver and the chat partner. */
  userId: string
  isSended: boolean
  isExchanged: boolean
  /** The receiver's row (a founder's certification, an investor row). */
  row: Record<string, unknown>
}

/** Delivery records of the user to the receivers, as the server lists them. */
interface DeliveryRecord {
  receiverUserId?: string
  isInterchange?: string
}

/** What the gate does once the daily limit let it pass. */
export type Receivers =
  | { kind: 'platform' }
  /** The receivers with their marks: the list shows. */
  | { kind: 'list'; entries: ContactEntry[] }
  /** The one receiver has no delivery yet: the card picker opens for them. */
  | { kind: 'picker'; entry: ContactEntry }

/** The differences of one page's contact gate. */
export interface ContactVariant {
  /** The kind of the platform contact row (`fenlei`). */
  contactKind: '项目' | '投资人' | '投资机构'
  certifyMessage: string
  /** The platform contact's tip when none is given. */
  defaultTip: (role: IdentityName) => string
  /** The page to come back to after a login. */
  loginReturn: () => string
  /** The contact count, sent without waiting. */
  count: (userRowId: string) => Promise<unknown>
  /** How the gate meets a refused limit lookup: silently on the project page, with its message in the directory. */
  refusedLimit: RefusedLimit
  /** A founder who has a project: the platform contact (project page) or the receivers (directory). */
  founderWithProject: 'platform' | 'receivers'
  /** The platform contact at once, before the limit check (a project without founders). */
  platformFirst?: () => boolean
  /** The receivers, after the limit check; null stops the gate. */
  receivers: (userRowId: string) => Promise<Receivers | null>
  delivery: (card: NameCard, entry: ContactEntry, userRowId: string) => CardDelivery
  /** The list's badge of an exchanged receiver. */
  badge: { text: string; picture: string }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

const deliveriesTo = async (deliverUserId: string, receiverUserIds: string[]): Promise<DeliveryRecord[] | null> => {
  const sent = await apis.getSendNameCardRecord({ deliverUserId, receiverUserIds }).catch(() => null)
  if (!sent) return null
  return sent.code === 0 && Array.isArray(sent.data) ? (sent.data as DeliveryRecord[]) : []
}

/** Marks each entry by the records naming it; with several records for one receiver the last decides. */
function mark(entries: ContactEntry[], records: DeliveryRecord[]): void {
  for (const r of records) {
    const entry = entries.find((e) => e.userId === r.receiverUserId)
    if (entry) Object.assign(entry, { isSended: true, isExchanged: r.isInterchange === '1' })
  }
}

export const investorEntry = (r: InvestorRow): ContactEntry => ({
  key: r.rowid,
  name: text(r.name),
  position: text(r.position),
  avatar: handleAvatar(r.yhtx) || pictures.avatar,
  phone: text((r as Record<string, unknown>).contactUser),
  email: text((r as Record<string, unknown>).email),
  userId: text(r.associatedUser),
  isSended: false,
  isExchanged: false,
  row: { ...r },
})

export const founderEntry = (r: CertificationRow): ContactEntry => ({
  key: r.rowid,
  name: text(r.name),
  position: text(r.position),
  avatar: handleAvatar(r.yhtx) || pictures.avatar,
  phone: text(r.phone),
  email: text(r.email),
  userId: text(r.userid),
  isSended: false,
  isExchanged: false,
  row: { ...r },
})

const cardBody = (
  card: NameCard,
  entry: ContactEntry,
  userRowId: string,
  business: Pick<CardDelivery, 'businessType' | 'businessId'>,
): CardDelivery => ({
  deliverUserId: userRowId,
  deliverName: card.name ?? '',
  deliverIdentity: card.identity ?? '',
  receiverUserId: entry.userId,
  receiverName: entry.name,
  ...business,
  isInterchange: '0',
})

export const CERTIFY_TO_CONTACT = '完成身份认证可联系项目'
export const NO_FOUNDER_TIP = '该项目暂无负责人入驻平台，可尝试通过平台客服联系'
export const PLATFORM_TIP = '通过星禾汇平台联系'

/** The user row ids of a RelationList. */
export function founderIds(fzr: unknown): string[] {
  const list = typeof fzr === 'string' ? handleJsonObj(fzr) : fzr
  if (!Array.isArray(list)) return []
  return list.flatMap((e) => (e && typeof e === 'object' && typeof e.sid === 'string' && e.sid ? [e.sid] : []))
}

/** The project detail's gate: the project's certified founders receive the card. */
export function projectContact(o: { rowId: Ref<string>; fzr: Ref<unknown> }): ContactVariant {
  return {
    contactKind: '项目',
    certifyMessage: CERTIFY_TO_CONTACT,
    defaultTip: (role) => (role === '创业者' ? PLATFORM_TIP : NO_FOUNDER_TIP),
    loginReturn: () => `/pages/projectInfoFiles/projectInfo/index?id=${o.rowId.value}`,
    count: (userRowId) => apis.updateProjectContactNum({ projectRowid: o.rowId.value, userRowid: userRowId }),
    refusedLimit: 'silent',
    founderWithProject: 'platform',
    platformFirst: () => founderIds(o.fzr.value).length === 0,
    async receivers(userRowId) {
      const ids = founderIds(o.fzr.value)
      const reply = await apis
        .queryList<CertificationRow>({
          worksheetId: 'cyzbm',
          pageIndex: 1,
          pageSize: 99999,
          filters: [
            {
              controlId: 'userid',
              dataType: DataType.TEXT,
              spliceType: SpliceType.OR,
              filterType: FilterType.EQUALS,
              values: ids,
            },
          ],
        })
        .catch(() => null)
      const rows = reply?.code === 0 ? (reply.data?.rows ?? []) : []
      if (rows.length === 0) return { kind: 'platform' }
      const entries = rows.filter((r) => r.identity === '创业者').map(founderEntry)
      const records = await deliveriesTo(userRowId, ids)
      if (!records) return null
      mark(entries, records)
      return { kind: 'list', entries }
    },
    delivery: (card, entry, userRowId) =>
      cardBody(card, entry, userRowId, { businessType: 'PROJECT', businessId: o.rowId.value }),
    badge: { text: '创业者', picture: pictures.badgeFounder },
  }
}

const directoryVariant = (kind: '投资人' | '投资机构', rowId: Ref<string>, route: string) => ({
  contactKind: kind,
  loginReturn: () => `${route}?id=${rowId.value}`,
  count: (userRowId: string) =>
    apis.updateInvestContactNum({
      businessType: kind === '投资人' ? 'INVEST_PERSON' : 'INVEST_COMPANY',
      businessId: rowId.value,
      userRowId,
    }),
  refusedLimit: 'message' as const,
  founderWithProject: 'receivers' as const,
  delivery: (card: NameCard, entry: ContactEntry, userRowId: string) =>
    cardBody(card, entry, userRowId, { businessType: 'INVEST_PERSON', businessId: entry.key }),
  badge: { text: '投资人', picture: pictures.badgeInvestor },
})

/** The investor detail's gate: the investor receives the card; a delivery already made shows the list. */
export function investorContact(o: { rowId: Ref<string>; investor: Ref<InvestorRow | null> }): ContactVariant {
  return {
    ...directoryVariant('投资人', o.rowId, '/pages/investmentFiles/investorDetail'),
    certifyMessage: '完成身份认证可联系投资人',
    defaultTip: () => '可尝试通过平台客服联系',
    async receivers(userRowId) {
      const entry = investorEntry(o.investor.value ?? { rowid: o.rowId.value })
      const records = await deliveriesTo(userRowId, [entry.userId])
      if (!records) return null
      if (!records.length) return { kind: 'picker', entry }
      Object.assign(entry, { isSended: true, isExchanged: records[0].isInterchange === '1' })
      return { kind: 'list', entries: [entry] }
    },
  }
}

/** The institution detail's gate: the user chooses one of the institution's published investors. */
export function institutionContact(o: { rowId: Ref<string> }): ContactVariant {
  return {
    ...directoryVariant('投资机构', o.rowId, '/pages/investmentFiles/agencyDetail'),
    certifyMessage: '完成身份认证可联系投资机构',
    defaultTip: () => '该机构暂无投资人入驻平台，可尝试通过平台客服联系',
    async receivers(userRowId) {
      const reply = await apis
        .queryList<InvestorRow>({
          worksheetId: 'touziren',
          filters: [
            {
              controlId: 'investmentInstManage',
              dataType: DataType.RELATION,
              spliceType: SpliceType.AND,
              filterType: FilterType.RELATION_HOLDS,
              value: o.rowId.value,
            },
          ],
        })
        .catch(() => null)
      if (!reply) return null
      const rows = reply.code === 0 ? (reply.data?.rows ?? []) : []
      if (!rows.length) return { kind: 'platform' }
      const entries = rows.filter((r) => (r as Record<string, unknown>).publishState !== '未发布').map(investorEntry)
      const records = await deliveriesTo(
        userRowId,
        entries.map((e) => e.userId),
      )
      if (!records) return null
      mark(entries, records)
      return { kind: 'list', entries }
    },
  }
}

/** The chat room with a receiver. */
export const chatRoute = (e: Pick<ContactEntry, 'userId' | 'name' | 'avatar'>): string =>
  chatRoomUrl({ userId: e.userId, userName: e.name, userAvatar: e.avatar })
