/** Files the server keeps in memory: attachments written through rows and objects put into storage. */
export interface StoredFile {
  name: string
  type: string
  data: Uint8Array
}

export class FileStore {
  private files = new Map<string, StoredFile>()

  /** Keeps a file under its URL path. */
  put(path: string, file: StoredFile): void {
    this.files.set(path, file)
  }

  get(path: string): StoredFile | undefined {
    return this.files.get(path)
  }
}

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?(?:;[\w-]+=[^;,]*)*;base64,([A-Za-z0-9+/=\s]*)$/

/** "data:" + MIME type + ";base64," + the content; null for anything else. */
export function parseDataUrl(text: unknown): { type: string; data: Uint8Array } | null {
  if (typeof text !== 'string') return null
  const m = DATA_URL.exec(text)
  if (!m) return null
  return { type: m[1] ?? 'application/octet-stream', data: new Uint8Array(Buffer.from(m[2], 'base64')) }
}
