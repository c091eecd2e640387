/** A PDF starts with "%PDF-" within its first 1024 bytes; the name or the stated type is not trusted. */
export async function isPdf(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 1024).arrayBuffer())
  const text = String.fromCharCode(...head)
  return text.includes('%PDF-')
}

/** The name a document is saved under: its own, with the type's extension when it has none. */
export function savedName(name: string, fileType?: string): string {
  const base = name.trim() || 'download'
  return fileType && !/\.[A-Za-z0-9]{1,8}$/.test(base) ? `${base}.${fileType.toLowerCase()}` : base
}
