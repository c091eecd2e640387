import { hasContent } from '@/features/project/projectCard'
import { showToast } from '@/runtime'
import type { ContactRow, IdentityName, IdentityRuleRow } from '@/types/rows'
import { DataType, FilterType, SpliceType, type AttachmentItem } from '@/types/worksheet'
import { apis } from '@/assets/script/apis'
import { createLogger } from '@/runtime/logger'
import { handleJsonObj } from '@/assets/script/util'
import { failureText, ReadFailure } from '@/assets/script/mainRead'

const log = createLogger('features/contact/contactGate')

/** The identities a user may contact in, the first held one wins. */
const ROLE_ORDER: readonly IdentityName[] = ['投资人', '创业者', '服务机构']

export type ContactRole = IdentityName | ''

/** The role a user contacts in: 投资人 before 创业者 before 服务机构; '' without any of them. */
export function validRole(identityList: readonly unknown[]): ContactRole {
  return ROLE_ORDER.find((role) => identityList.includes(role)) ?? ''
}

export const LIMIT_REACHED = '您今日投递名片次数已达上限，请明日再投递'

/** The name cards a day allows: an empty value or no row list is 0; a value that is no number limits nothing (NaN). */
export function cardLimit(rows: IdentityRuleRow[] | undefined): number {
  const value = rows?.[0]?.tdmpsx
  return value === undefined || value === null || value === '' ? 0 : Number(value)
}

/** A reply that is no envelope: the login it carried has ended (HTTP 401), or nothing readable came. */
const noEnvelope = (reply: unknown): boolean => typeof (reply as { code?: unknown } | null)?.code !== 'number'

/**
 * How a gate meets a limit lookup that the server refuses (a code other than 0): 'silent' stops it
 * without a word, as it does a rule reply with no row (the project page); 'message' stops it with the
 * server's `msg`, and a rule reply with no row is a limit of 0 (the directory).
 */
export type RefusedLimit = 'silent' | 'message'

/** A refused reply stops the gate: with the server's `msg` when the gate tells refusals. */
function refused(reply: { msg?: string }, notice: RefusedLimit): true {
  if (notice === 'message') showToast({ title: failureText(new ReadFailure('server', reply.msg ?? '')), icon: 'none' })
  return true
}

/**
 * Whether the daily name-card limit stops the gate: at the limit it toasts, and a rule reply without
 * a row list is a limit of 0; a refused lookup stops it as `notice` says, and one that fails outright
 * (no answer, or a reply that ends the login) silently.
 */
export async function isTodayLimit(
  role: IdentityName,
  userRowId: string,
  notice: RefusedLimit = 'message',
): Promise<boolean> {
  try {
    const rules = await apis.queryList<IdentityRuleRow>({
      worksheetId: 'yhsfpzgzb',
      filters: [
        {
          controlId: 'yhsf',
          dataType: DataType.OPTION,
          spliceType: SpliceType.AND,
          filterType: FilterType.EQUALS,
          value: role,
        },
      ],
    })
    if (noEnvelope(rules)) return true
    if (rules.code !== 0) return refused(rules, notice)
    const rows = rules.data?.rows
    if (notice === 'silent' && Array.isArray(rows) && rows.length === 0) return true
    const today = await apis.getTodayDeliverCardCount(userRowId)
    if (noEnvelope(today)) return true
    if (today.code !== 0) return refused(today, notice)
    const limit = cardLimit(rows)
    if (Number.isNaN(limit) || (Number(today.data) || 0) < limit) return false
    showToast({ title: LIMIT_REACHED, icon: 'none' })
    return true
  } catch {
    log.warn('daily limit lookup failed')
    return true
  }
}

/**
 * Whether the user owns a project; null stops the gate: with the server's `msg` when it refuses, and
 * silently when the lookup fails outright.
 */
export async function ownsProject(userRowId: string): Promise<boolean | null> {
  const reply = await apis.isUserProjectExist(userRowId).catch(() => null)
  if (!reply || noEnvelope(reply)) return null
  if (reply.code !== 0) {
    refused(reply, 'message')
    return null
  }
  return reply.data === true
}

/** What the platform contact of a kind changes: nothing of a field that is absent. */
export interface PlatformContact {
  phone?: string
  src?: string
}

const firstDownloadUrl = (wxewm: unknown): string => {
  const list = typeof wxewm === 'string' ? handleJsonObj(wxewm) : wxewm
  const url = Array.isArray(list) ? (list[0] as AttachmentItem | undefined)?.DownloadUrl : undefined
  return typeof url === 'string' ? url : ''
}

/**
 * The platform's contact person of a kind ("项目", "投资人", "投资机构") among the first 10 rows:
 * null when the lookup failed (nothing opens), empty when no row is of that kind.
 */
export async function platformContact(fenlei: string): Promise<PlatformContact | null> {
  const reply = await apis.queryList<ContactRow>({ worksheetId: 'lxrgl', pageIndex: 1, pageSize: 10 }).catch(() => null)
  if (reply?.code !== 0) return null
  const row = (reply.data?.rows ?? []).find((r) => r.fenlei === fenlei)
  if (!row) return {}
  const phone = row.lxdh || ''
  return hasContent(row.wxewm) ? { phone, src: firstDownloadUrl(row.wxewm) } : { phone }
}
