/**
 * The addresses of the operator's H5 pages that the app's web views show, as the build environment
 * gives them or, where it gives none, as they follow from the server base. The settings and the
 * build's Content-Security-Policy both read them from here, so that the policy lets the web views
 * frame exactly these pages.
 */
export interface H5Bases {
  /** Base of the share pages. */
  shareUrl: string
  /** Base of the activity, course and BP report pages. */
  activityUrl: string
  /** The live player page (given `rowId`). */
  livePlayerUrl: string
  /** The video upload page. */
  videoUploadUrl: string
  /** The video player page (given `videoUrl`). */
  h5VideoPlayerUrl: string
}

export function h5Bases(env: Record<string, string | undefined>): H5Bases {
  const read = (key: string, fallback: string): string => env[key] ?? fallback
  const server = read('VITE_SERVER_BASE', '')
  const activity = read('VITE_ACTIVITY_URL', server + '/h5/#')
  return {
    shareUrl: read('VITE_SHARE_URL', server + '/h5/#'),
    activityUrl: activity,
    livePlayerUrl: read('VITE_LIVE_PLAYER_URL', activity + '/pages/live/index'),
    videoUploadUrl: read('VITE_VIDEO_UPLOAD_URL', server + '/h5test/#/pages/activityInfos/commonVideoUpload/index'),
    h5VideoPlayerUrl: read('VITE_H5_VIDEO_PLAYER_URL', activity + '/pages/videoFiles/videoPlayer/index'),
  }
}

/** A base given as a path (the default while the server base is empty) lies on the origin that serves the app. */
export const onAppOrigin = (base: string): boolean => !/^[a-z][a-z\d+.-]*:/i.test(base)
