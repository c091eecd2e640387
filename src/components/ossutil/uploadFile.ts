import { createLogger } from '@/runtime/logger'
import { apiClient, type ApiReply } from '@/assets/script/request'
import { cfg } from '@/config'
import { now, platform } from '@/platform'
import { showModal } from '@/runtime'
import { settings } from '@/config/settings'

const log = createLogger('components/ossutil/uploadFile')

/** The server-issued authorisation of one upload: the storage address, access key id, policy and its signature. */
export interface UploadAuth {
  host: string
  accessId: string
  policy: string
  signature: string
}

/** Prefix + the time in ms + a whole random number from 0 to 149 + "." + the extension. */
export const objectKey = (prefix: string, extension: string): string =>
  prefix + now() + Math.floor(Math.random() * 150) + '.' + extension

const AUTH_FIELDS = ['host', 'accessId', 'policy', 'signature'] as const
const isAuth = (data: Partial<UploadAuth> | undefined): data is UploadAuth =>
  Boolean(data) && AUTH_FIELDS.every((k) => typeof data?.[k] === 'string' && data[k] !== '')

async function uploadAuth(): Promise<UploadAuth> {
  const reply = await apiClient.get<ApiReply<UploadAuth>>(cfg.uploadUrl, { baseUrl: '' })
  if (reply?.code !== 0 || !isAuth(reply.data))
    throw { errMsg: 'upload authorisation refused', code: reply?.code, msg: reply?.msg }
  return reply.data
}

/** The stored file's address: the upload address and the object key, one "/" between them. */
const storedAddress = (host: string, key: string) => (host.endsWith('/') ? host : host + '/') + key

async function send(filePath: string, key: string): Promise<string> {
  const auth = await uploadAuth()
  const res = await platform().http.upload({
    url: auth.host,
    filePath,
    name: 'file',
    formData: {
      key,
      policy: auth.policy,
      OSSAccessKeyId: auth.accessId,
      signature: auth.signature,
      success_action_status: '200',
    },
    timeout: settings.networkTimeout,
  })
  if (res.status !== 200) throw { errMsg: 'upload status ' + res.status }
  return storedAddress(auth.host, key)
}

/**
 * Puts a local file into object storage under prefix + time + random + "." + extension with the
 * server-issued policy. Exactly one of the callbacks is called; without a path only the error modal shows.
 */
export function uploadFile(
  filePath: string,
  prefix: string,
  extension: string,
  success: (url: string) => void,
  fail: (error: unknown) => void,
): void {
  if (!filePath) {
    void showModal({ title: '图片错误', content: '请重试', showCancel: false })
    return
  }
  send(filePath, objectKey(prefix, extension)).then(success, (e: unknown) => {
    log.warn('upload failed', (e as { errMsg?: string } | null)?.errMsg ?? '')
    fail(e)
  })
}
