/** Pictures and documents the server draws itself, so that the sample rows need no outside address. */
export type PictureKind = 'logo' | 'avatar' | 'cover'

export const pictureUrl = (kind: PictureKind, text: string, hue: number): string =>
  `/static/pic/${kind}/${hue}/${encodeURIComponent(text)}.svg`

export const documentUrl = (name: string): string => `/static/doc/${encodeURIComponent(name)}.pdf`

const escapeXml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string)

const SIZES: Record<PictureKind, [number, number]> = { logo: [96, 96], avatar: [112, 112], cover: [640, 360] }

/** A cover's whole title keeps this much room at each side (every character counted a full em), clear of the edges a page may crop. */
const COVER_MARGIN = 48

function svg(kind: PictureKind, hue: number, text: string): string {
  const [w, h] = SIZES[kind]
  const chars = [...text].slice(0, kind === 'cover' ? 24 : 2)
  const label = escapeXml(chars.join(''))
  const fill = `hsl(${hue % 360},55%,52%)`
  const shape =
    kind === 'avatar'
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${fill}"/>`
      : `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${fill}"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,38%)"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${kind === 'logo' ? 12 : 0}" fill="url(#g)"/>`
  const size = kind === 'cover' ? Math.min(40, Math.floor((w - 2 * COVER_MARGIN) / Math.max(1, chars.length))) : w / 2.6
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${shape}<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${label}</text></svg>`
}

const PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="10" fill="#e8ebf0"/><circle cx="24" cy="24" r="7" fill="#c4cad4"/><path d="M10 52l16-18 10 11 8-8 10 15z" fill="#c4cad4"/></svg>`

/** A one-page PDF whose page shows the title (ASCII only). */
function pdf(title: string): Uint8Array {
  const text = title.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '') || 'Business Plan'
  const stream = `BT /F1 28 Tf 72 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets = objects.map((body, i) => {
    const at = out.length
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

const PICTURE = /^\/static\/pic\/(logo|avatar|cover)\/(\d{1,3})\/([^/]+)\.svg$/
const DOCUMENT = /^\/static\/(?:doc|sample)\/([^/]+)\.pdf$/
const VIDEO = /^\/static\/video\/[^/]+\.mp4$/

const decoded = (s: string) => {
  try {
    return decodeURIComponent(s)
  } catch {
    return ''
  }
}

/**
 * The picture or document of a `/static/` path of the sample data (a sample video gets a neutral
 * picture); null for any other path, so that a picture the app names but does not ship shows as broken.
 */
export function renderStatic(path: string): { type: string; body: string | Uint8Array } | null {
  const pic = PICTURE.exec(path)
  if (pic) return { type: 'image/svg+xml', body: svg(pic[1] as PictureKind, Number(pic[2]), decoded(pic[3])) }
  const doc = DOCUMENT.exec(path)
  if (doc) return { type: 'application/pdf', body: pdf(decoded(doc[1])) }
  return VIDEO.test(path) ? { type: 'image/svg+xml', body: PLACEHOLDER } : null
}
