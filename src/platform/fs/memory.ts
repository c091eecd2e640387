import { blobToDataURL, type FsFacility, type LocalFile } from './index'

export type MemoryFs = FsFacility & { files: Map<string, { file: LocalFile; blob: Blob }> }

/**
 * Files held in memory; the browser implementation names them by object URL, the fake by a counter.
 * `release` is called with the path of each file dropped.
 */
export function createMemoryFs(
  makePath: (blob: Blob, n: number) => string,
  release: (path: string) => void = () => {},
): MemoryFs {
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
    remove(...paths) {
      for (const path of paths) if (files.delete(path)) release(path)
    },
  }
}
