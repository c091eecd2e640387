import type { VideoUploadFacility } from './index'

/** No video-on-demand client in the browser: uploads fail. */
export function createWebVideoUpload(): VideoUploadFacility {
  return { upload: () => Promise.reject({ errMsg: 'video upload is not available in the browser' }) }
}
