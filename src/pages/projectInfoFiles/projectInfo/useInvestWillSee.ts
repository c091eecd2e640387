import { computed, shallowRef, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createPending } from '@/assets/script/pending'
import { useSession } from '@/assets/script/session'
import { goLogin } from '@/assets/script/util'
import { navigateTo, showToast } from '@/runtime'
import type { ProjectRow } from '@/types/rows'
import type { WorksheetRow } from '@/types/worksheet'
import { BP_HIDDEN, bpFile, bpSize, ifShowBp, type BpFile } from './bpGate'
import type { CompanyInfo } from './companyInfo'
import { openfile } from './openBp'
import { onDemandQuery, replayQuery } from './queries'
import { rowsOf, type Apply } from './sectionReads'
import { onDemandVideo, ownVideo, replayVideo, videoRoute, type ProjectVideo } from './videos'

export interface InvestWillSeeOptions {
  rowId: Ref<string>
  companyInfo: Ref<CompanyInfo>
  identityList: Ref<string[]>
  /** A mobile was stored at the first display. */
  isLogin: Ref<boolean>
  /** Kept for the login return text only. */
  share: { sId: string; shareVip: string }
  /** Scrolls the page to the must-see section. */
  scrollToSection: () => void
}

/** The BP with its gate and the roadshow videos of the detail page. */
export function useInvestWillSee(o: InvestWillSeeOptions) {
  const bp = shallowRef<BpFile | null>(null)
  const isReceiveBp = shallowRef(false)
  const receivedRead = createPending()
  const videoList = shallowRef<ProjectVideo[]>([])

  const visible = computed(() =>
    ifShowBp({
      isReceiveBp: isReceiveBp.value,
      gksz: o.companyInfo.value.gksz,
      gkfw: o.companyInfo.value.gkfw,
      identityList: o.identityList.value,
    }),
  )
  /** The BP goes to the screen only while the gate shows it. */
  const shownBp = computed(() => (visible.value ? bp.value : null))

  const append = (videos: ProjectVideo[]) => {
    videoList.value = [...videoList.value, ...videos]
  }

  /** Sets the BP and rebuilds the videos: the project's own first, then replays and on-demand videos as they arrive. */
  function collect(row: ProjectRow, id: string, loadTime: number, apply: Apply): void {
    bp.value = bpFile(row.syqhs)
    const own = ownVideo(row.lysplj, loadTime)
    videoList.value = own ? [own] : []
    apply(apis.queryList(replayQuery(id)), (data) => append(rowsOf<WorksheetRow>(data).map(replayVideo)))
    apply(apis.queryList(onDemandQuery(id)), (data) => append(rowsOf<WorksheetRow>(data).map(onDemandVideo)))
  }

  function checkReceived(id: string, apply: Apply): void {
    const userRowId = useSession().userRowId
    // a guest has received no BP: nothing is asked for an empty user
    if (!userRowId) return void (isReceiveBp.value = false)
    void receivedRead.track(
      apply(apis.checkIsReceiveBp({ tzrRowid: userRowId, xmRowid: id }), (data) => (isReceiveBp.value = data === true)),
    )
  }

  function getfilesInfo(file: BpFile | null): void {
    if (!file || !visible.value) return
    if (!o.isLogin.value) {
      goLogin(encodeURIComponent(`projectInfo&rowId=${o.rowId.value}&sId=${o.share.sId}&shareVip=${o.share.shareVip}`))
      return
    }
    void openfile(file)
  }

  /** A tap before the received state is in acts on its answer. */
  async function tapBpFlag(): Promise<void> {
    await receivedRead.settled()
    if (visible.value) getfilesInfo(bp.value)
    else showToast({ title: BP_HIDDEN, icon: 'none' })
  }

  function getVideo(video: ProjectVideo): void {
    if (!o.isLogin.value) {
      goLogin()
      return
    }
    navigateTo(videoRoute(video)).catch(() => undefined)
  }

  function tapVideoFlag(): void {
    if (videoList.value.length === 1) getVideo(videoList.value[0])
    else o.scrollToSection()
  }

  return {
    hasBp: computed(() => !!bp.value),
    bpSize: computed(() => bpSize(bp.value)),
    shownBp,
    ifShowBp: visible,
    videoList,
    collect,
    checkReceived,
    getfilesInfo,
    tapBpFlag,
    getVideo,
    tapVideoFlag,
  }
}
