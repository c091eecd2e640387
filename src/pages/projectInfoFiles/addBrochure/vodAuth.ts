import { createRequest } from '@/assets/script/request'
import { settings } from '@/config/settings'

export interface VodAuth {
  UploadAuth: string
  UploadAddress: string
  VideoId: string
}

/** The legacy mini-program host, asked without the app's login. */
const miniapp = createRequest({ baseUrl: settings.miniappBase, sendToken: false })

export interface VodAuthQuery {
  title: string
  fileName: string
  fileSize: number
  coverURL: string
}

/** Authorises one video upload; rejects when the host gives no authorisation. */
export async function getUploadAuth(q: VodAuthQuery): Promise<VodAuth> {
  const body = await miniapp.get<Partial<VodAuth>>('/mdy-miniapp/mdy/getUploadAuth', {
    params: {
      title: q.title,
      fileName: q.fileName,
      fileSize: String(q.fileSize),
      description: 'description',
      coverURL: q.coverURL,
      tags: 'tags',
    },
  })
  if (!body?.UploadAuth || !body.UploadAddress || !body.VideoId) throw { errMsg: 'no upload authorisation' }
  return { UploadAuth: body.UploadAuth, UploadAddress: body.UploadAddress, VideoId: body.VideoId }
}
