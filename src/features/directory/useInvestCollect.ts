import { computed, ref, shallowRef, type Ref } from 'vue'
import { useSession } from '@/assets/script/session'
import { apis } from '@/assets/script/apis'
import type { InvestAlbumKind } from '@/assets/script/apis/investCollect'
import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { createInFlight } from '@/assets/script/inFlight'
import { createLatest } from '@/assets/script/latest'
import { createPending } from '@/assets/script/pending'
import { goLogin } from '@/assets/script/util'
import { hideLoading, showLoading, showToast, usePage } from '@/runtime'
import type { AlbumRecord } from '@/types/rows'

/** What differs between collecting an investor and an institution. */
export interface CollectKind {
  businessType: InvestAlbumKind
  /** The chooser's `investType`. */
  investType: 'investor' | 'agency'
  /** The collections page's tab of this kind. */
  tab: number
  /** Told to the opener after every change. */
  event: 'updatePersonList' | 'updateCompanyList'
  /** The albums are read again after a removal. */
  reloadAlbumsAfterRemoval: boolean
  detailRoute: string
}

export const COLLECT_INVESTOR: CollectKind = {
  businessType: 'INVEST_PERSON',
  investType: 'investor',
  tab: 1,
  event: 'updatePersonList',
  reloadAlbumsAfterRemoval: false,
  detailRoute: '/pages/investmentFiles/investorDetail',
}
export const COLLECT_INSTITUTION: CollectKind = {
  businessType: 'INVEST_COMPANY',
  investType: 'agency',
  tab: 2,
  event: 'updateCompanyList',
  reloadAlbumsAfterRemoval: true,
  detailRoute: '/pages/investmentFiles/agencyDetail',
}

const toast = (title: string) => showToast({ title, icon: 'none' })
const userRowId = (): string => useSession().userRowId

/** Collecting the investor or institution of a detail page into one of the user's albums, and removing it. */
export function useInvestCollect(kind: CollectKind, o: { id: Ref<string>; name: Ref<string> }) {
  const { channel } = usePage()
  const collected = ref(false)
  const collectShow = ref(false)
  const albumList = shallowRef<AlbumRecord[]>([])
  const checks = createLatest()
  const checking = createPending()
  const saving = createInFlight()
  const tapping = createInFlight()
  const target = () => ({ businessType: kind.businessType, businessId: o.id.value, userId: userRowId() })

  /** The collected flag: the server's answer, and false without a stored mobile. */
  const getCheckCollect = (): Promise<void> => checking.track(check())

  async function check(): Promise<void> {
    const current = checks.take()
    const reply = await apis.checkCollect(target()).catch(() => null)
    if (!reply || !current()) return
    if (reply.code === 0) collected.value = !!IS_LOGIN_SHOW() && reply.data === true
    else if (reply.msg) toast(reply.msg)
  }

  async function getAlbumList(): Promise<void> {
    const reply = await apis
      .getAlbumListInvest({ userId: userRowId(), businessType: kind.businessType })
      .catch(() => null)
    if (reply?.code === 0) albumList.value = Array.isArray(reply.data) ? reply.data : []
  }

  const told = () => channel.emit(kind.event)

  async function cancelCollect(): Promise<void> {
    showLoading({ title: '操作中' })
    const { businessType, businessId, userId } = target()
    const reply = await apis
      .cancelInvestorCollect({ businessType, businessId, name: o.name.value, userId })
      .catch(() => null)
    if (!reply) return hideLoading()
    if (reply.code !== 0) return toast(reply.msg)
    hideLoading()
    toast('已取消收藏')
    told()
    void getCheckCollect()
    if (kind.reloadAlbumsAfterRemoval) void getAlbumList()
  }

  /** A tap before the collected flag is in acts on its answer; taps while one is handled are dropped. */
  function clickCollect(): void {
    if (!IS_LOGIN_SHOW()) return goLogin(encodeURIComponent(`${kind.detailRoute}?id=${o.id.value}`))
    void tapping.run(async () => {
      await checking.settled()
      if (collected.value) return cancelCollect()
      void getAlbumList()
      collectShow.value = true
    })
  }

  /** "保存" with the chosen album; a second tap while one is on its way sends nothing. */
  async function collectSubmit(albumId: string): Promise<void> {
    await saving.run(async () => {
      const { businessType, businessId, userId } = target()
      const reply = await apis
        .addCollect({ userId, albumId, businessId, businessType, name: o.name.value })
        .catch(() => null)
      if (!reply) return
      if (reply.code !== 0) return toast(reply.msg)
      hideLoading()
      toast('已收藏')
      told()
      collectShow.value = false
      void getCheckCollect()
    })
  }

  return {
    collected: computed(() => collected.value),
    collectShow,
    albumList,
    getCheckCollect,
    getAlbumList,
    clickCollect,
    collectSubmit,
  }
}
