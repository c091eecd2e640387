import type { Component, ComponentOptions } from 'vue'
import { APP_NAME } from '@/runtime/routes'
import type { ShareContent } from '@/runtime/types'

/** The `share` data every page gets from the mixin. */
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

/** Every page carries `share`; other components do not. */
export const shareMixin: ComponentOptions = {
  data: () => ({ share: defaultShareData() }),
}

const withShare = new WeakMap<object, Component>()

/** The page's component with the share mixin, one per page component. */
export function sharePage(page: Component): Component {
  if (typeof page === 'function') return page
  let shared = withShare.get(page)
  if (!shared) {
    shared = { ...page, mixins: [...(page.mixins ?? []), shareMixin] } as Component
    withShare.set(page, shared)
  }
  return shared
}

declare module 'vue' {
  interface ComponentCustomProperties {
    share: ShareData
  }
}
