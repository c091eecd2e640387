/*
 * Feeds a page with the investors who viewed one project: the load hook stores the project's
 * rowid, then starts the read that fills the shared list. Tapping a record leads to the investor's
 * detail or to the login page with a way back here.
 */
import { shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { successOf, useMainRead } from '@/assets/script/mainRead'
import { goLogin } from '@/assets/script/util'
import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { hideLoading, navigateTo, onLoad, showLoading } from '@/runtime'
import type { InvestorRow } from '@/types/rows'

/** Every investor who viewed the project, read once at load. */
export function useViewMore() {
  // Must be set before `read.run()`, since the read takes its value at call time.
  let rowid = ''
  const recentlyViewedList = shallowRef<InvestorRow[]>([])

  const read = useMainRead(
    async () => {
      showLoading({ title: '加载中...', mask: true })
      try {
        const r = await successOf(apis.getXmlljlRowsByXmrowid({ pageIndex: 1, pageSize: 99999, xmrowid: rowid }))
        const rows = r.data?.rows
        // A reply without a rows array keeps the former list.
        if (Array.isArray(rows)) recentlyViewedList.value = rows as InvestorRow[]
      } finally {
        hideLoading()
      }
    },
    { immediate: true },
  )

  function doDetail(record: InvestorRow): void {
    if (IS_LOGIN_SHOW())
      navigateTo(`/pages/investmentFiles/investorDetail?id=${encodeURIComponent(record.rowid)}`).catch(() => undefined)
    else goLogin(encodeURIComponent(`/pages/projectInfoFiles/viewMore/viewMore?rowid=${rowid}`))
  }

  onLoad((query) => {
    rowid = query.rowid ?? ''
    void read.run()
  })

  return { read, recentlyViewedList, doDetail }
}
