import { apis } from '@/assets/script/apis'
import { createLogger } from '@/runtime/logger'
import { hideLoading, navigateTo, showLoading, showToast } from '@/runtime'
import { resultUrl, waitingUrl } from './bpPages'
import { NOT_GENERATED, type OwnProjectRow } from './bpState'

const log = createLogger('features/ownProjects/cardActions')

export type RoadshowKind = '我要路演' | '推荐路演'

const open = (url: string) => navigateTo(url).catch(() => undefined)

/** The BP strip: starts an analysis of a project never analysed (on to the waiting page once accepted), else opens the page of its state. */
export async function openBpStrip(row: OwnProjectRow, userRowId: string): Promise<void> {
  if (row.bpStatus === NOT_GENERATED) {
    const reply = await apis.projectBpOptimize(row.rowid, userRowId).catch(() => null)
    if (reply?.code !== 0) {
      if (reply?.msg) showToast({ title: reply.msg, icon: 'none' })
      return
    }
    const id = (reply.data as { id?: unknown } | undefined)?.id
    await open(waitingUrl(row.rowid, typeof id === 'string' ? id : ''))
    return
  }
  const url = resultUrl(row.bpStatus, {
    source: 'project',
    bpRecordId: row.bpRecordId ?? '',
    projectId: row.rowid,
    failReason: row.failureInfo ?? '',
  })
  if (url) await open(url)
}

/** A roadshow request has been made when `tjly` holds a non-empty list. */
export function hasRoadshowRequest(tjly: unknown): boolean {
  if (Array.isArray(tjly)) return tjly.length > 0
  if (typeof tjly !== 'string' || !tjly) return false
  try {
    const list: unknown = JSON.parse(tjly)
    return Array.isArray(list) && list.length > 0
  } catch {
    return false
  }
}

/** Signs the project up for a roadshow (or recommends it); true only on code 0, else the server's `msg` shows. */
export async function requestRoadshow(row: OwnProjectRow, lylx: RoadshowKind, userRowId: string): Promise<boolean> {
  showLoading({ title: '操作中', mask: true })
  try {
    const reply = await apis.signUpRecommendLy({ lylx, xmgl: row.rowid, yhqd: userRowId, xmmc: row.name ?? '' })
    hideLoading()
    if (reply.code === 0) {
      showToast({ title: lylx === '我要路演' ? '报名成功' : '推荐成功', icon: 'none', duration: 1500, mask: true })
      return true
    }
    if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
    return false
  } catch {
    hideLoading()
    log.warn('roadshow request not answered')
    return false
  }
}
