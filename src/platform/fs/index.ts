/** Local files. A path names a file held by the platform; in the browser it is an object URL usable as an image source. */
export interface LocalFile {
  path: string
  name: string
  size: number
  type: string
}

export interface FsFacility {
  /** Keeps the bytes as a local file and answers its path. */
  put(data: Blob, name: string): LocalFile
  stat(path: string): Promise<LocalFile>
  read(path: string): Promise<Blob>
  /** "data:" + MIME type + ";base64," + the bytes. Rejects when the path cannot be read. */
  readAsDataURL(path: string): Promise<string>
  /** Drops files no longer needed; their paths stop working. An unknown path is ignored. */
  remove(...paths: string[]): void
}

export function blobToDataURL(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buf) => {
    const bytes = new Uint8Array(buf)
    let bin = ''
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return 'data:' + (blob.type || 'application/octet-stream') + ';base64,' + btoa(bin)
  })
}
