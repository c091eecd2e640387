import { blobToDataURL, type FsFacility, type LocalFile } from './index'

/** Files held in memory; the browser implementation names them by object URL, the fake by a counter. */
export function createMemoryFs(
  makePath: (blob: Blob, n: number) => string,
): FsFacility & { files: Map<string, { file: LocalFile; blob: Blob }> } {
  const files = new Map<string, { file: LocalFile; blob: Blob }>()
  let n = 0
  const find = (path: string) => {
    const hit = files.get(path)
    if (!hit) return Promise.reject({ errMsg: 'file not found' })
    return Promise.resolve(hit)
  }
  return {
    files,
    put(blob, name) {
      const path = makePath(blob, ++n)
      const file = { path, name, size: blob.size, type: blob.type }
      files.set(path, { file, blob })
      return file
    },
    stat: (path) => find(path).then((h) => h.file),
    read: (path) => find(path).then((h) => h.blob),
    readAsDataURL: (path) => find(path).then((h) => blobToDataURL(h.blob)),
  }
}
