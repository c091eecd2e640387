import { shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { hideLoading, onLoad, onShow, onUnload, showLoading } from '@/runtime'
import type { ExecutiveRow, ProjectRow, ShareholderRow } from '@/types/rows'
import { businessCompany, businessRows, executiveEntry, type BusinessCompany, type BusinessRow } from './businessInfo'
import { text, type MemberEntry } from './companyInfo'
import { projectRowsQuery } from './queries'
import { applier, rowsOf } from './sectionReads'

/** The company register of a project: reloaded at every show. */
export function useBusinessInformation() {
  let rowId = ''
  const companyInfo = shallowRef<BusinessCompany | null>(null)
  const businessInfo = shallowRef<BusinessRow[]>([])
  const shareholderInformation = shallowRef<ShareholderRow[]>([])
  const teamMembers = shallowRef<MemberEntry[]>([])
  const loads = createLatest()
  let loading = false

  async function reload(): Promise<void> {
    const isCurrent = loads.take()
    loading = true
    showLoading({ title: '加载中...', mask: true })
    const reply = await apis.getProjectInfoShare<ProjectRow>({ worksheetId: 'xmgl', rowId }).catch(() => null)
    if (!isCurrent()) return
    const row = reply?.code === 0 && reply.data && reply.data.success !== 0 ? reply.data : null
    if (row) {
      companyInfo.value = businessCompany(row)
      businessInfo.value = businessRows(row)
      const apply = applier(isCurrent)
      const id = text(row.rowid)
      apply(
        apis.queryList<ShareholderRow>(projectRowsQuery('gdxx', id)),
        (data) => (shareholderInformation.value = rowsOf(data)),
      )
      apply(
        apis.queryList<ExecutiveRow>(projectRowsQuery('qyggxx', id)),
        (data) => (teamMembers.value = rowsOf(data).map(executiveEntry)),
      )
    }
    loading = false
    hideLoading()
  }

  onLoad((query) => {
    rowId = query.rowId ?? ''
  })
  onShow(() => void reload())
  onUnload(() => {
    loads.supersede()
    if (loading) hideLoading()
  })

  return { companyInfo, businessInfo, shareholderInformation, teamMembers }
}
