import type { NativeBridge, NativeFile } from '../bridge'
import type { FsFacility } from '../fs'
import type { MediaFacility } from './index'

const cancelled = (e: unknown) => /cancel/i.test(String((e as { message?: unknown })?.message ?? e))

/**
 * Pictures in the native shell: taken or picked through the system's camera and photo library,
 * then kept as local files of the app. Videos, compression and the preview stay the web view's.
 * A picture is saved through the share sheet (its "save image"), so the app needs no album right.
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
      const file = await fs.stat(path)
      const blob = await fs.read(path)
      await bridge.shareFile(await bridge.files.writeCache(file.name, blob), file.name)
    },
    albumAuthorized: () => Promise.resolve(true),
  }
}
