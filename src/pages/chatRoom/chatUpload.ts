import { useSession } from '@/assets/script/session'
import { cfg } from '@/config'
import { platform } from '@/platform'

/** The chat's file endpoint: multipart, one part "file"; the reply body is the stored file's address. */
export const CHAT_FILE_URL = () => cfg.baseUrl + '/fileUpload/fileUpload'

/** An absolute http(s) address, else null. */
export function httpUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const s = text.trim()
  if (!/^https?:\/\//i.test(s)) return null
  try {
    const u = new URL(s)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/**
 * Uploads a local file to the chat's file endpoint with the login token, and answers the stored
 * file's address. A reply that is not 2xx, or whose body is no http(s) address, fails the upload.
 */
export async function uploadChatFile(filePath: string, onProgress?: (percent: number) => void): Promise<string> {
  const res = await platform().http.upload({
    url: CHAT_FILE_URL(),
    filePath,
    name: 'file',
    headers: { token: useSession().token },
    onProgress,
  })
  const url = res.status >= 200 && res.status < 300 ? httpUrl(res.text) : null
  if (!url) throw new Error(`upload answered ${res.status}`)
  return url
}
