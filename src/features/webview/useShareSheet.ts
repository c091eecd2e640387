import { ref } from 'vue'
import { downloadAndCompressImage } from '@/assets/script/util'
import { platform } from '@/platform'
import { hideLoading, onBackPress, showLoading, showToast } from '@/runtime'
import { createLogger } from '@/runtime/logger'
import { shareMiniProgramCard } from '@/runtime/share'
import type { MiniProgramShare } from '@/platform/wechat'

const log = createLogger('features/webview/useShareSheet')

/** What a web-view page shares: a mini-program card to a chat, a web card with a picture to the timeline. */
export interface ShareTargets {
  chat: () => MiniProgramShare
  timeline: () => { title: string; href: string; cover: string }
  /** Whether a timeline share that failed closes the sheet too (else only a successful share does). */
  closeOnTimelineFailure?: boolean
}

export type ShareEntry = 'chat' | 'timeline'

/** The cover's address up to its query, as it is downloaded for the timeline card. */
export const coverAddress = (cover: string): string => cover.split('?')[0]

/**
 * The share sheet of a web-view page ("微信好友", "朋友圈"): opened for one set of targets, closed by
 * a share that went, and by the back key, which then keeps the page.
 */
export function useShareSheet() {
  const show = ref(false)
  let targets: ShareTargets | null = null

  onBackPress(() => {
    if (!show.value) return false
    show.value = false
    return true
  })

  function open(t: ShareTargets): void {
    targets = t
    show.value = true
  }

  function close(): void {
    show.value = false
  }

  const failed = (e: unknown) => {
    log.warn('share failed', (e as { errMsg?: string } | null)?.errMsg ?? '')
    showToast({ title: '分享失败', icon: 'none' })
  }

  async function toChat(t: ShareTargets): Promise<void> {
    try {
      await shareMiniProgramCard(t.chat())
      close()
    } catch (e) {
      failed(e)
    }
  }

  async function toTimeline(t: ShareTargets): Promise<void> {
    const card = t.timeline()
    showLoading({ title: '加载中', mask: true })
    let picture: string
    try {
      picture = await downloadAndCompressImage(coverAddress(card.cover))
    } catch (e) {
      hideLoading()
      if (t.closeOnTimelineFailure) close()
      return failed(e)
    }
    hideLoading()
    try {
      await platform().wechat.shareTimeline({ title: card.title, imageUrl: picture, href: card.href })
      close()
    } catch (e) {
      if (t.closeOnTimelineFailure) close()
      failed(e)
    }
  }

  /** Runs the tapped entry for the targets the sheet was opened with. */
  function select(entry: ShareEntry): Promise<void> {
    if (!targets) return Promise.resolve()
    return entry === 'chat' ? toChat(targets) : toTimeline(targets)
  }

  return { show, open, close, select }
}

export type ShareSheet = ReturnType<typeof useShareSheet>
