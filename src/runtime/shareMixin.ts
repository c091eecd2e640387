import type { ComponentOptions } from 'vue'
import { APP_NAME } from '@/runtime/routes'
import type { ShareContent } from '@/runtime/types'

/** The `share` data every page and component gets from the mixin. */
export interface ShareData {
  title: string
  path: string
  imageUrl: string
  desc: string
  content: string
}

export const defaultShareData = (): ShareData => ({
  title: APP_NAME,
  path: '/pages/dashboard/index',
  imageUrl: '',
  desc: '',
  content: '',
})

/** The card a page without its own chat share hook answers. */
export function defaultChatShare(share: ShareData = defaultShareData()): ShareContent {
  return { title: APP_NAME, path: share.path, imageUrl: share.imageUrl, desc: share.desc, content: share.content }
}

/** The card a page without its own timeline share hook answers. */
export function defaultTimelineShare(share: ShareData = defaultShareData()): ShareContent {
  return { ...defaultChatShare(share), title: share.title }
}

/** Registered app-wide: every page and component carries `share`. */
export const shareMixin: ComponentOptions = {
  data: () => ({ share: defaultShareData() }),
}

declare module 'vue' {
  interface ComponentCustomProperties {
    share: ShareData
  }
}
