import { handleJsonObj } from '@/assets/script/util'
import type { AttachmentItem } from '@/types/worksheet'

/** The BP attachment: the first element of the row's `syqhs`. */
export type BpFile = AttachmentItem

export interface BpGateInput {
  isReceiveBp: boolean
  gksz: string
  gkfw: readonly string[]
  identityList: readonly string[]
}

/** Said where the gate hides the BP. */
export const BP_HIDDEN = '创业者暂未公开BP，若您感兴趣就给创业者递个名片吧！'

const GATED_IDENTITIES = ['投资人', '创业者', '服务机构']

/** Whether the viewer may see the BP; the first matching rule wins. */
export function ifShowBp({ isReceiveBp, gksz, gkfw, identityList }: BpGateInput): boolean {
  if (isReceiveBp) return true
  if (gksz === '全部公开') return true
  if (gksz !== '部分公开') return false
  if (gkfw.includes('未认证用户') && identityList.length === 0) return true
  return GATED_IDENTITIES.some((identity) => identityList.includes(identity) && gkfw.includes(identity))
}

export function bpFile(syqhs: unknown): BpFile | null {
  const list = typeof syqhs === 'string' ? handleJsonObj(syqhs) : syqhs
  const first = Array.isArray(list) ? list[0] : undefined
  return first && typeof first === 'object' ? (first as BpFile) : null
}

/** The size in MB with two decimals. */
export const bpSize = (bp: BpFile | null): string => (Number(bp?.file_size ?? 0) / 1048576).toFixed(2)

/** The text after the name's last ".", in lower case. */
export function fileExtension(name: unknown): string {
  const s = typeof name === 'string' ? name : ''
  const dot = s.lastIndexOf('.')
  return dot < 0 ? '' : s.slice(dot + 1).toLowerCase()
}

const OFFICE_EXTENSIONS = ['doc', 'xls', 'ppt', 'pdf', 'docx', 'xlsx', 'pptx']

/** Documents go through the export download; anything else is shown as a picture. */
export const isOfficeFile = (name: unknown): boolean => OFFICE_EXTENSIONS.includes(fileExtension(name))

export const isPdfName = (name: unknown): boolean => typeof name === 'string' && name.toLowerCase().includes('.pdf')
