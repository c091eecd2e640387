/*
 * Loads one notice and then the rows it links to, publishing each through shallow refs that a page
 * can render at once. getDetail fills the notice first and takes from it the module type and ids
 * that readLinked needs. open stands apart from that path: it checks certification and then either
 * raises the prompt held in cert or navigates.
 */
import { ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { useCertPrompt } from '@/assets/script/certPrompt'
import type { NoticeDetail } from '@/assets/script/apis/message'
import { IS_IDENTITYLIST_SHOW } from '@/assets/script/gates'
import { cfg } from '@/config'
import { createLogger } from '@/runtime/logger'
import { navigateTo } from '@/runtime'
import type { ActivityRow, ProjectRow } from '@/types/rows'

const log = createLogger('pages/messageDetail/useNoticeDetail')

export const CERTIFY_PROJECT = '完成身份认证可查看项目信息'
export const CERTIFY_ACTIVITY = '完成身份认证可查看活动信息'
const PROJECT_DETAIL = '/pages/projectInfoFiles/projectInfo/index?id='
const ACTIVITY_PAGE = '/pages/activityInfos/activityInfoWebView/activityInfoWebView?rowid='

/** One notice with the activities or projects it links to, each read as its reply arrives. */
export function useNoticeDetail() {
  const detail = shallowRef<NoticeDetail | null>(null)
  /** The notice could not be read. */
  const failed = ref(false)
  const activityList = shallowRef<ActivityRow[]>([])
  const projectList = shallowRef<ProjectRow[]>([])
  const cert = useCertPrompt()

  function readLinked(moduleType: number, ids: string[]) {
    const read =
      moduleType === 2
        ? (rowId: string) => apis.getRowByIdPost<ActivityRow>({ appKey: cfg.client.appKey, worksheetId: 'lyhd', rowId })
        : (rowId: string) => apis.getProjectInfoShare<ProjectRow>({ worksheetId: 'xmgl', rowId })
    const list = moduleType === 2 ? activityList : projectList
    // The reads start together and nobody awaits them, so rows land in the order of their replies,
    // not of the ids. A failed read only leaves its own row out.
    for (const id of ids)
      read(id)
        .then((reply) => {
          const row = reply?.code === 0 ? reply.data : null
          // A new array is assigned because a shallowRef does not notice a push.
          if (row && typeof row === 'object' && 'rowid' in row) list.value = [...list.value, row as never]
        })
        .catch(() => undefined)
  }

  async function getDetail(id: string) {
    failed.value = false
    const reply = await apis.getMessageDetail(id).catch(() => null)
    if (!reply || reply.code !== 0) {
      failed.value = true
      return
    }
    detail.value = reply.data ?? null
    const moduleType = Number(detail.value?.moduleType)
    // "a,,b" gives ["a", "b"], and a missing associationId gives an empty list, which ends the
    // work below.
    const ids = String(detail.value?.associationId ?? '')
      .split(',')
      .filter(Boolean)
    if (!moduleType || !ids.length) return
    log.log('[ 消息详情 ]', { moduleType, ids })
    if (moduleType === 2 || moduleType === 3) readLinked(moduleType, ids)
  }

  /** Opens a linked row once the user holds a certified identity; otherwise the certification prompt. */
  async function open(kind: 'project' | 'activity', rowid: string) {
    const uncertified = await IS_IDENTITYLIST_SHOW().catch(() => null)
    // null means the check itself failed, so neither the prompt nor the page opens.
    if (uncertified === null) return
    if (uncertified) {
      cert.ask(kind === 'project' ? CERTIFY_PROJECT : CERTIFY_ACTIVITY)
      return
    }
    const base = kind === 'project' ? PROJECT_DETAIL : ACTIVITY_PAGE
    void navigateTo(base + encodeURIComponent(rowid)).catch(() => undefined)
  }

  return { detail, failed, activityList, projectList, cert, getDetail, open }
}
