import { shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { goLogin } from '@/assets/script/util'
import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { hideLoading, navigateTo, onLoad, showLoading } from '@/runtime'
import type { InvestorRow } from '@/types/rows'

/** Every investor who viewed the project, read once at load. */
export function useViewMore() {
  let rowid = ''
  const recentlyViewedList = shallowRef<InvestorRow[]>([])

  async function load(): Promise<void> {
    showLoading({ title: '加载中...', mask: true })
    const r = await apis.getXmlljlRowsByXmrowid({ pageIndex: 1, pageSize: 99999, xmrowid: rowid }).catch(() => null)
    hideLoading()
    const rows = r?.code === 0 ? r.data?.rows : undefined
    if (Array.isArray(rows)) recentlyViewedList.value = rows as InvestorRow[]
  }

  function doDetail(record: InvestorRow): void {
    if (IS_LOGIN_SHOW())
      navigateTo(`/pages/investmentFiles/investorDetail?id=${encodeURIComponent(record.rowid)}`).catch(() => undefined)
    else goLogin(encodeURIComponent(`/pages/projectInfoFiles/viewMore/viewMore?rowid=${rowid}`))
  }

  onLoad((query) => {
    rowid = query.rowid ?? ''
    void load()
  })

  return { recentlyViewedList, doDetail }
}
