import type { Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { useSession } from '@/assets/script/session'
import { createLogger } from '@/runtime/logger'
import { settings } from '@/config/settings'
import { onShareAppMessage, onShareTimeline } from '@/runtime'
import { shareTopPage } from '@/runtime/share'
import type { CompanyInfo } from './companyInfo'

const log = createLogger('pages/projectInfoFiles/projectInfo/useProjectShare')

const storedUserRowId = () => useSession().userRowId

/** The route a share card opens: the project, marked as shared by the user (nobody for a guest). */
export const sharePath = (rowId: string, sId: string): string =>
  `/pages/projectInfoFiles/projectInfo/index?id=${encodeURIComponent(rowId)}&shareStatus=true&sId=${encodeURIComponent(sId)}`

/** The share button and the page's share hooks; every share is counted on the server first. */
export function useProjectShare(o: { projectId: () => string; companyInfo: Ref<CompanyInfo> }) {
  const path = () => sharePath(o.projectId(), storedUserRowId())

  function countForward(): void {
    apis.updateProjectForwardNum({ projectRowid: o.projectId(), userRowid: storedUserRowId() }).then(
      (r) => log.log('forward counted', r?.code),
      (e: unknown) => log.warn('forward count failed', e),
    )
  }

  onShareAppMessage(({ from }) => {
    const { name, description } = o.companyInfo.value
    // the button has counted the forward already and shares the full card
    if (from === 'button') return { title: name, desc: description, imageUrl: settings.shareLogo, path: path() }
    countForward()
    return { title: name, path: path() }
  })

  onShareTimeline(() => ({ title: o.companyInfo.value.name, path: path(), imageUrl: o.companyInfo.value.logo }))

  function shareApp(): void {
    countForward()
    void shareTopPage('shareAppMessage', 'button').then((shared) => shared && log.log('project shared'))
  }

  return { shareApp }
}
