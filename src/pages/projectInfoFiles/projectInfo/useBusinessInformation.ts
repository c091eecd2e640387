/*
 * Loads one project's register data and exposes it as shallow refs for the page to render. The
 * page's load event stores the row id and every show starts a read through useMainRead. The main
 * row is awaited and fills the company and business refs, then its own id keys two list reads for
 * shareholders and team members. A token from createLatest ties a read to its replies, so a newer
 * show or leaving the page makes older ones stale.
 */
import { shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest } from '@/assets/script/latest'
import { NOT_FOUND, ReadFailure, successOf, useMainRead } from '@/assets/script/mainRead'
import { onLoad, onShow, onUnload, showLoading, type Loading } from '@/runtime'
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
  // Held outside the read so that unloading can hide an indicator whose reply is still pending.
  let shown: Loading | undefined

  // A failed or missing row shows the failure state; once shown, a later failure keeps the page.
  const read = useMainRead(
    async () => {
      const isCurrent = loads.take()
      const indicator = (shown = showLoading({ title: '加载中...', mask: true }))
      try {
        const reply = await successOf(apis.getProjectInfoShare<ProjectRow>({ worksheetId: 'xmgl', rowId }))
        if (!isCurrent()) return
        // A reply whose data carries success 0 counts as no row, just like empty data, and ends in
        // the NOT_FOUND failure.
        const row = reply.data && reply.data.success !== 0 ? reply.data : null
        if (!row) throw new ReadFailure('server', NOT_FOUND)
        companyInfo.value = businessCompany(row)
        businessInfo.value = businessRows(row)
        const apply = applier(isCurrent)
        const id = text(row.rowid)
        // Neither list read is awaited, so the indicator goes once the main row is in and the
        // lists fill in later.
        apply(
          apis.queryList<ShareholderRow>(projectRowsQuery('gdxx', id)),
          (data) => (shareholderInformation.value = rowsOf(data)),
        )
        apply(
          apis.queryList<ExecutiveRow>(projectRowsQuery('qyggxx', id)),
          (data) => (teamMembers.value = rowsOf(data).map(executiveEntry)),
        )
      } finally {
        indicator.hide()
      }
    },
    { immediate: true },
  )

  onLoad((query) => {
    rowId = query.rowId ?? ''
  })
  onShow(() => void read.run())
  onUnload(() => {
    loads.supersede()
    shown?.hide()
  })

  return { read, companyInfo, businessInfo, shareholderInformation, teamMembers }
}
