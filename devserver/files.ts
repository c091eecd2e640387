import { posix } from 'node:path'

/** Files the server keeps in memory: attachments written through rows and objects put into storage. */
export interface StoredFile {
  name: string
  /** The type it is served as: decided by the server, never taken from the uploader. */
  type: string
  data: Uint8Array
}

export const DOWNLOAD_TYPE = 'application/octet-stream'

const bytes = (data: Uint8Array, at: number, text: string) =>
  data.length >= at + text.length && [...text].every((c, i) => data[at + i] === c.charCodeAt(0))
const isUtf8 = (data: Uint8Array) => {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(data)
    return !data.includes(0)
  } catch {
    return false
  }
}
const isoMedia = (data: Uint8Array) => bytes(data, 4, 'ftyp')
const riff = (kind: string) => (data: Uint8Array) => bytes(data, 0, 'RIFF') && bytes(data, 8, kind)

/** Inert kinds of content that a browser only shows (pictures but SVG, PDF, audio, video, plain text): each extension with its type and how its content begins. */
const INERT: Record<string, [type: string, looksRight: (data: Uint8Array) => boolean]> = {
  png: ['image/png', (d) => bytes(d, 0, '\x89PNG\r\n\x1a\n')],
  jpg: ['image/jpeg', (d) => bytes(d, 0, '\xff\xd8\xff')],
  jpeg: ['image/jpeg', (d) => bytes(d, 0, '\xff\xd8\xff')],
  gif: ['image/gif', (d) => bytes(d, 0, 'GIF87a') || bytes(d, 0, 'GIF89a')],
  webp: ['image/webp', riff('WEBP')],
  bmp: ['image/bmp', (d) => bytes(d, 0, 'BM')],
  pdf: ['application/pdf', (d) => bytes(d, 0, '%PDF-')],
  mp3: ['audio/mpeg', (d) => bytes(d, 0, 'ID3') || (d[0] === 0xff && (d[1] & 0xe0) === 0xe0)],
  m4a: ['audio/mp4', isoMedia],
  wav: ['audio/wav', riff('WAVE')],
  mp4: ['video/mp4', isoMedia],
  mov: ['video/quicktime', isoMedia],
  webm: ['video/webm', (d) => bytes(d, 0, '\x1a\x45\xdf\xa3')],
  txt: ['text/plain; charset=utf-8', isUtf8],
}

/** The types a stored file is shown inline as; any other is only downloaded. */
export const INLINE_TYPES: ReadonlySet<string> = new Set(Object.values(INERT).map(([type]) => type))

const extensionOf = (path: string) => /\.([a-z0-9]+)$/i.exec(path.split('/').pop() ?? '')?.[1]?.toLowerCase() ?? ''

/**
 * The type a file is kept as: the inert type of its address's extension when its content is of
 * that kind, else a download (whatever type the uploader declared).
 */
export function storedType(path: string, data: Uint8Array): string {
  const known = Object.hasOwn(INERT, extensionOf(path)) ? INERT[extensionOf(path)] : undefined
  return known && known[1](data) ? known[0] : DOWNLOAD_TYPE
}

/** The extension of an inert kind that the content begins as ('' for none), for a file that came without a name. */
export const extensionFor = (data: Uint8Array): string =>
  ['png', 'jpg', 'gif', 'webp', 'pdf'].find((ext) => INERT[ext][1](data)) ?? ''

export class FileStore {
  private files = new Map<string, StoredFile>()

  /** Keeps a file under its URL path, typed by the path's extension and the content. */
  put(path: string, file: { name: string; data: Uint8Array }): void {
    this.files.set(path, { ...file, type: storedType(path, file.data) })
  }

  get(path: string): StoredFile | undefined {
    return this.files.get(path)
  }
}

/**
 * Whether a path of this server lies inside one of the folders (each "/name/"): its percent escapes
 * decoded and its dot segments resolved, as a browser and the file routes read it. A path that does
 * not decode, or holds a backslash (a browser reads it as "/"), lies nowhere.
 */
export function insideFolders(path: string, folders: readonly string[]): boolean {
  const within = (p: string) => folders.some((folder) => p.startsWith(folder) && p.length > folder.length)
  let decoded: string
  try {
    decoded = decodeURIComponent(path.split(/[?#]/)[0])
  } catch {
    return false
  }
  return within(path) && !decoded.includes('\\') && within(posix.normalize(decoded))
}

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?(?:;[\w-]+=[^;,]*)*;base64,([A-Za-z0-9+/=\s]*)$/

/** "data:" + MIME type + ";base64," + the content; null for anything else. */
export function parseDataUrl(text: unknown): { type: string; data: Uint8Array } | null {
  if (typeof text !== 'string') return null
  const m = DATA_URL.exec(text)
  if (!m) return null
  return { type: m[1] ?? 'application/octet-stream', data: new Uint8Array(Buffer.from(m[2], 'base64')) }
}
