import type { NativeBridge, NativeFile } from '../bridge'
import type { FsFacility } from '../fs'
import type { MediaFacility } from './index'

const cancelled = (e: unknown) => /cancel/i.test(String((e as { message?: unknown })?.message ?? e))
const refused = (e: unknown) => (e as { code?: unknown } | null)?.code === 'accessDenied'

const PICTURE_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/**
 * Pictures in the native shell: taken or picked through the system's camera and photo library,
 * then kept as local files of the app. Videos, compression and the preview stay the web view's.
 * A saved picture goes into the photo library; a refused right rejects with "auth deny".
 */
export function createNativeMedia(bridge: NativeBridge, fs: FsFacility, web: MediaFacility): MediaFacility {
  const keep = async (f: NativeFile, i: number) => {
    const blob = await (await fetch(f.webPath)).blob()
    const ext = (blob.type.split('/')[1] ?? 'jpeg').replace('jpeg', 'jpg')
    return fs.put(blob, `image-${i + 1}.${ext}`).path
  }
  return {
    ...web,
    async chooseImage(o = {}) {
      const count = o.count ?? 9
      const cameraOnly = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
      try {
        const files = cameraOnly ? [await bridge.camera.photo()] : await bridge.camera.pick(count)
        if (!files.length) throw new Error('cancel')
        return { paths: await Promise.all(files.slice(0, count).map(keep)) }
      } catch (e) {
        throw { errMsg: cancelled(e) ? 'chooseImage:fail cancel' : 'chooseImage:fail' }
      }
    },
    async saveImageToPhotosAlbum(path) {
      const blob = await fs.read(path)
      // named by the time, with the extension of its kind (the album takes the kind from it)
      const name = String(Date.now())
      const file = await bridge.files.writeCache(`${name}.${PICTURE_EXTENSIONS[blob.type] ?? 'png'}`, blob)
      try {
        await bridge.album.savePicture(file, name)
      } catch (e) {
        throw { errMsg: refused(e) ? 'saveImageToPhotosAlbum:fail auth deny' : 'saveImageToPhotosAlbum:fail' }
      }
    },
    albumAuthorized: () => bridge.album.authorized().catch(() => false),
  }
}
