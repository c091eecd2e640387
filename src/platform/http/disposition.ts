/**
 * The file name a download answer gives in its Content-Disposition (`filename*` first, then `filename`),
 * else the last segment of the address's path. Path separators never survive in the name.
 */
export function downloadName(disposition: string | null | undefined, url: string): string {
  const named = fromDisposition(disposition ?? '')
  const name = named ?? lastSegment(url)
  return name.replace(/[/\\]/g, '_').trim() || 'download'
}

function fromDisposition(header: string): string | null {
  const extended = /filename\*\s*=\s*([^']*)'[^']*'([^;]+)/i.exec(header)
  if (extended) {
    try {
      return decodeURIComponent(extended[2].trim().replace(/^"|"$/g, ''))
    } catch {
      // a malformed escape: fall back to the plain name
    }
  }
  const plain = /filename\s*=\s*("([^"]*)"|[^;]+)/i.exec(header)
  if (!plain) return null
  return (plain[2] ?? plain[1]).trim() || null
}

function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0]
  const segment = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}
