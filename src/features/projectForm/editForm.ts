import { apis } from '@/assets/script/apis'
import { handleJsonObj } from '@/assets/script/util/json'
import { downloadFile } from '@/assets/script/util/files'
import { platform } from '@/platform'
import { blobToDataURL } from '@/platform/fs'
import type { TrackLabel } from '@/features/industry'
import type { AttachmentItem, ControlFile, RelationItem, WorksheetRow } from '@/types/worksheet'
import { FilterType, DataType, SpliceType } from '@/types/worksheet'
import { MEMBERS, type EditForm } from './params'
import type { FinancingRecord, MemberRecord } from './types'

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const decoded = (text: string) => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const list = <T>(text: unknown, decode = false): T[] => {
  if (typeof text !== 'string' || !text) return []
  const parsed = handleJsonObj(decode ? decoded(text) : text)
  return Array.isArray(parsed) ? (parsed as T[]) : []
}

const extension = (name: string) => {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** A stored file kept as its address; the save sends it so when it was not downloaded. */
interface StoredFile {
  file: ControlFile
  /** Downloads it as a data URL; null when that fails. */
  download: () => Promise<string | null>
}

/** A stored file downloaded as a data URL of the type it was served with (`mime` when none was given). */
async function asDataUrl(url: string, mime: string): Promise<string> {
  const blob = await platform().fs.read(await downloadFile(url))
  return blobToDataURL(blob.type ? blob : new Blob([blob], { type: mime }))
}

function storedFile(url: string, fileName: string, mime: string): StoredFile {
  return {
    file: { baseFile: url, fileName },
    download: () => asDataUrl(url, mime).catch(() => null),
  }
}

const picture = (a: AttachmentItem | undefined): StoredFile | null => {
  const url = a?.large_thumbnail_full_path
  if (!url) return null
  const name = str(a.file_name)
  return storedFile(url, name, `image/${extension(name) || 'jpg'}`)
}

const plan = (a: AttachmentItem | undefined): StoredFile | null => {
  const url = a?.original_file_full_path
  return url ? storedFile(url, str(a.original_file_name), 'application/pdf') : null
}

/** Replaces a file's stored address by its content once downloaded; a failed download keeps the address. */
async function refresh(target: ControlFile[], stored: StoredFile | null): Promise<void> {
  if (!stored) return
  const content = await stored.download()
  if (content && target[0]?.baseFile === stored.file.baseFile) target[0] = { ...target[0], baseFile: content }
}

export interface LoadedProject {
  form: EditForm
  /** The company is registered: no founding date or region is shown. */
  registered: boolean
  /** The region: its name and row id. */
  region: { name: string; rowId: string }
  tracks: TrackLabel[]
  /** Replaces the stored logo and BP by their content; run on the form the page keeps. */
  downloads: (form: EditForm) => Promise<void>
}

/** The edit form's record of a project row. */
export function projectToForm(row: WorksheetRow): LoadedProject {
  const logo = picture(list<AttachmentItem>(row.logo, true)[0])
  const bp = plan(list<AttachmentItem>(row.syqhs)[0])
  const region = list<RelationItem>(row.wgsszdq)[0]
  const tracks = list<RelationItem>(row.hysd).map((t) => ({ label: str(t.name), rowId: str(t.sid) }))
  const video = str(row.lysplj)
  const form: EditForm = {
    ...row,
    rowid: row.rowid,
    name: str(row.name),
    logo: logo ? [logo.file] : [],
    wgsclsj: str(row.wgsclsj),
    rzrounds: str(row.rzrounds),
    rzneeds: str(row.rzneeds),
    sshy: str(row.sshy),
    hysdStr: tracks.map((t) => t.label).join(','),
    hysd: tracks.map((t) => t.rowId).join(','),
    gwurl: str(row.gwurl),
    description: str(row.description),
    tsbq: Array.isArray(row.tsbq) ? row.tsbq.map(str) : list<string>(row.tsbq),
    ysgm: str(row.ysgm),
    brief: str(row.brief),
    syqhs: bp ? [bp.file] : [],
    lysp: video ? [{ baseFile: video, fileName: '路演视频' }] : [],
    gfrdstr: list<RelationItem>(row.gfrd).map((g) => str(g.name)),
    clrq: str(row.clrq),
    zhuangtai: str(row.zhuangtai),
    sfgszc: str(row.sfgszc),
    ssqy: str(row.ssqy),
    xmid: str(row.xmid),
    xmid2: typeof row.xmid2 === 'number' ? row.xmid2 : str(row.xmid2),
    xmlxr: str(row.xmlxr),
    lxrdh: str(row.lxrdh),
    wgsszdq: str(region?.name),
  }
  return {
    form,
    registered: form.sfgszc === '是',
    region: { name: str(region?.name), rowId: str(region?.sid) },
    tracks,
    downloads: (f) => Promise.all([refresh(f.logo, logo), refresh(f.syqhs, bp)]).then(() => undefined),
  }
}

/** The financing records of `getFinancList`, with their row ids; null when the read fails. */
export async function loadFinancing(projectId: string): Promise<{ records: FinancingRecord[]; ids: string[] } | null> {
  const res = await apis.getFinancList({ projectId }).catch(() => null)
  if (res?.code !== 0) return null
  const rows = Array.isArray(res.data) ? res.data : []
  return {
    records: rows.map((r) => ({
      bz: str(r.bz),
      facdate: str(r.facdate).slice(0, 10),
      total: str(r.total),
      investor: Array.isArray(r.investor) ? r.investor.map((i) => str(i.investorName)) : [],
      rzlc: str(r.rzlc),
    })),
    ids: rows.map((r) => str(r.rowid)).filter(Boolean),
  }
}

export const membersQuery = (projectId: string) => ({
  worksheetId: MEMBERS,
  filters: [
    {
      controlId: 'xmRowid',
      dataType: DataType.TEXT,
      spliceType: SpliceType.AND,
      filterType: FilterType.EQUALS,
      value: projectId,
    },
  ],
})

/** The project's core members with their row ids, their photos downloaded as they arrive; null when the read fails. */
export async function loadMembers(projectId: string): Promise<{ records: MemberRecord[]; ids: string[] } | null> {
  const res = await apis.queryList(membersQuery(projectId)).catch(() => null)
  if (res?.code !== 0) return null
  const rows = res.data?.rows ?? []
  const records = rows.map((r): MemberRecord => {
    const photo = picture(list<AttachmentItem>(r.logo, true)[0])
    const member: MemberRecord = {
      logo: photo ? [photo.file] : [],
      name: str(r.name),
      title: str(r.title),
      desc: str(r.desc),
    }
    return member
  })
  rows.forEach((r, i) => void refresh(records[i].logo, picture(list<AttachmentItem>(r.logo, true)[0])))
  return { records, ids: rows.map((r) => r.rowid) }
}
