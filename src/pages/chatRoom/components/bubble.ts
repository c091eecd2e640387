import { pictures } from '@/assets/images'

const pad = (n: number) => String(n).padStart(2, '0')

/** A time row: two-digit month-day and hour:minute in local time ("05-01 09:07"); '' for no time. */
export function timeRow(ms: number): string {
  if (!ms) return ''
  const d = new Date(ms)
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const UNITS = ['B', 'KB', 'MB', 'GB']

/** Bytes as "0 B", "1023 B", "1.5 KB", "50 MB". */
export function formatFileSize(size: unknown): string {
  const n = Number(size)
  if (!n || !Number.isFinite(n) || n < 0) return '0 B'
  const i = Math.min(UNITS.length - 1, Math.floor(Math.log(n) / Math.log(1024)))
  return `${parseFloat((n / 1024 ** i).toFixed(2))} ${UNITS[i]}`
}

/** A file name at its last ".": the base name and the extension (a name without "." is all extension). */
export function fileNameInfo(name: unknown): { base: string; ext: string } {
  const s = typeof name === 'string' ? name : ''
  const dot = s.lastIndexOf('.')
  return dot < 0 ? { base: '', ext: s } : { base: s.slice(0, dot), ext: s.slice(dot + 1) }
}

/** The icon of a file card by its extension as written; '' leaves an empty icon place. */
export function fileIcon(ext: string): string {
  if (ext === 'doc' || ext === 'docx') return pictures.file
  if (ext === 'ppt' || ext === 'pptx') return pictures.filePpt
  if (ext === 'pdf' || ext === 'PDF') return pictures.filePdf
  return ''
}

export type PopupPosition = { position: 'nearBottom' | 'nearTop' } | { position: 'overstep'; left: number; top: number }

/**
 * Where the copy popup stands: above a bubble more than 180 px below the window's top, below one
 * with more than 100 px under it, else at the touch point within the bubble.
 */
export function popupPosition(
  rect: { top: number; bottom: number; left: number },
  windowHeight: number,
  touch: { x: number; y: number },
): PopupPosition {
  if (rect.top > 180) return { position: 'nearBottom' }
  if (windowHeight - rect.bottom > 100) return { position: 'nearTop' }
  return { position: 'overstep', left: touch.x - rect.left, top: touch.y - rect.top - (touch.y >= 200 ? 30 : 0) }
}
