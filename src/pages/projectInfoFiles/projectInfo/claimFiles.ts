import type { PickedFile } from '@/platform/documents'
import { now } from '@/platform'
import type { ControlFile, RowWrite } from '@/types/worksheet'

export const CLAIMS = 'rlxmsh'
export const DEFAULT_MSG = '提交认领后，您可在【我的-我的项目】中查看认领进度'
export const MAX_PROOFS = 10
/** 20 MB: the largest proof file and BP file taken. */
export const MAX_FILE_BYTES = 20 * 1048576

/** A file of the claim; files read back from a stored claim also carry their stored address. */
export interface ClaimFile extends ControlFile {
  baseFileUrl?: string
}

/** '' a new claim, '1' a stored claim under review, '2' a rejected one. */
export type ClaimStatus = '' | '1' | '2'

export const claimStatus = (shzt: unknown): ClaimStatus => (shzt === '审核驳回' ? '2' : '1')

/** Compression quality by the picture's size in bytes. */
export const compressQuality = (bytes: number): number => (bytes < 200 ? 100 : bytes > 1024 ? 20 : 50)

/** A taken picture's name: the time in ms, "_", a whole number from 0 to 9999, ".jpg". */
export const photoName = (): string => `${now()}_${Math.floor(Math.random() * 10000)}.jpg`

const extensionOf = (f: PickedFile): string => (f.fileExtension || f.fileName.split('.').pop() || '').toLowerCase()

export const isPdfFile = (f: PickedFile): boolean => extensionOf(f) === 'pdf'

/** The refusal toast of a picked proof document, or null when it is taken. */
export function proofRefusal(f: PickedFile): string | null {
  const ok = ['jpg', 'jpeg', 'png', 'pdf'].includes(extensionOf(f)) && f.fileSize <= MAX_FILE_BYTES
  return ok ? null : '请上传20MB以内jpg/jpeg/png/pdf格式文件'
}

/** The toast of a submission that may not be sent, or null. */
export function submitProblem(certificate: ClaimFile[], bp: ClaimFile[]): string | null {
  if (!certificate.length) return '请上传证明材料'
  if (!bp.length) return '请上传项目商业计划书'
  return null
}

/** The tile picture of a proof: a PDF picture when the name holds "pdf" anywhere. */
export const showsPdfPicture = (fileName: string): boolean => fileName.includes('pdf')

/** The type handed to the download of a stored file: the text between its name's first and second dot. */
export const storedExtension = (fileName: string): string => fileName.split('.')[1] ?? ''

const asFiles = (files: ClaimFile[]): ControlFile[] => files.map(({ baseFile, fileName }) => ({ baseFile, fileName }))

export interface ClaimInput {
  projectId: string
  userRowId: string
  certificate: ClaimFile[]
  bp: ClaimFile[]
}

/** The claim row write: added without `claimId`, edited with it; always back to "待审核". */
export const claimWrite = (c: ClaimInput, claimId?: string): RowWrite => ({
  worksheetId: CLAIMS,
  ...(claimId ? { rowId: claimId } : {}),
  controls: [
    { controlId: 'xmgl', value: c.projectId },
    { controlId: 'yhqd', value: c.userRowId },
    { controlId: 'shzt', value: '待审核' },
    { controlId: 'zmcl', valueType: '2', controlFiles: asFiles(c.certificate) },
    { controlId: 'xmsyjhs', valueType: '2', controlFiles: asFiles(c.bp) },
  ],
  triggerWorkflow: true,
})
