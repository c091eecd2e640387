import { cfg } from '@/config'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import type { MiniProgramShare } from '@/platform/wechat'
import { showToast } from './feedback'
import { createLogger } from './logger'
import { getCurrentPages } from './navigator'
import type { ShareEvent } from './page'
import { defaultChatShare, defaultTimelineShare } from './shareMixin'
import type { ShareContent } from './types'

const log = createLogger('runtime/share')

/** A mini-program card to a WeChat chat; the web fallback is the share base followed by the same path. */
export function shareMiniProgramCard(card: MiniProgramShare): Promise<void> {
  return platform().wechat.shareMiniProgram({
    ...card,
    miniProgramId: settings.miniProgramId,
    webUrl: cfg.shareUrl + card.path,
  })
}

export type ShareKind = 'shareAppMessage' | 'shareTimeline'

/** The top page's card for a share, its own hook's answer laid over the app's default card. */
function shareCard(kind: ShareKind, from: ShareEvent['from']): ShareContent {
  const pages = getCurrentPages()
  const own = pages[pages.length - 1]?.share(kind, { from })
  const fallback = kind === 'shareAppMessage' ? defaultChatShare() : defaultTimelineShare()
  return { ...fallback, ...own }
}

function send(kind: ShareKind, card: ShareContent): Promise<void> {
  const path = card.path ?? ''
  const common = { title: card.title ?? '', summary: card.desc, imageUrl: card.imageUrl }
  return kind === 'shareAppMessage'
    ? shareMiniProgramCard({ ...common, path })
    : platform().wechat.shareTimeline({ ...common, href: cfg.shareUrl + path })
}

/**
 * Shares the top page to a WeChat chat or the timeline; answers whether it went. A share from the
 * share menu tells the user "分享成功" or "分享失败"; a page's own share button only learns the answer.
 */
export async function shareTopPage(kind: ShareKind, from: ShareEvent['from'] = 'menu'): Promise<boolean> {
  const tell = (title: string) => from === 'menu' && showToast({ title, icon: 'none' })
  try {
    await send(kind, shareCard(kind, from))
    tell('分享成功')
    return true
  } catch (e) {
    log.warn('share failed', kind, (e as { errMsg?: string } | null)?.errMsg ?? e)
    tell('分享失败')
    return false
  }
}
