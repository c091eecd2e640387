/*
 * Holds the home tab's state and decides which blocks are visible. `init` starts the loads without
 * waiting for them, and each writes its own ref when it answers, so a slow or failed one does not
 * hold up the rest. Replies are guarded by tokens taken before the request: one per refresh for
 * the lists, and separate ones for the ticker and the recommendations, which can also be loaded
 * outside `init`. `readLogin` compares the session with the state shown last, and `blocks` is
 * recomputed from the list lengths and identities.
 */
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { createLatest, createNewest } from '@/assets/script/latest'
import { useSession } from '@/assets/script/session'
import { getViewedIds } from '@/assets/script/viewRecord'
import { loadActivityAlbums } from '@/features/activity'
import { loadProjectAlbums, type ProjectAlbumRow } from '@/features/project'
import { CARD_SIZE, FOUNDER, INVESTOR, recommendedInstitutions, recommendedProjects } from '@/features/recommend'
import type { FinancingNewsItem } from '@/features/news'
import type { ActivityAlbumRow, InstitutionRow, InvestorRow, ProjectRow } from '@/types/rows'
import { loadBanners, type BannerItem } from './banners'
import { fillAgencies, fillInvestors, fillProjects, queryCurrentInvestor } from './fills'

/** How long the pull-down spinner shows, whether or not the loads have answered. */
export const REFRESH_MS = 1500

export type PageVersion = '创业者' | '投资人' | '默认'

/**
 * The founder identity wins when a user has both, and any other identity, such as 服务机构, falls back
 * to 默认.
 */
export const pageVersionOf = (identities: readonly string[]): PageVersion =>
  identities.includes(FOUNDER) ? FOUNDER : identities.includes(INVESTOR) ? INVESTOR : '默认'

interface LoginState {
  isLogin: boolean
  identityList: string[]
}

/** Whether a change of login or identities asks for new recommendations. */
export const loginChanged = (next: LoginState, prev: LoginState): boolean =>
  next.isLogin !== prev.isLogin ||
  next.identityList.length !== prev.identityList.length ||
  next.identityList.some((i) => !prev.identityList.includes(i))

/** The blocks below the news ticker, in their order, each shown only when its condition holds. */
export function homeBlocks(s: {
  isLogin: boolean
  identityList: readonly string[]
  recommendInstitutions: number
  recommendProjects: number
  investors: number
  agencies: number
  albums: number
  projects: number
}) {
  // Does not depend on the login: a guest with a remembered 投资人 identity still gets that version,
  // but no recommendations.
  const version = pageVersionOf(s.identityList)
  // Either list is enough. The two directory blocks never show together, as they need different
  // versions.
  const directory = s.investors > 0 || s.agencies > 0
  return {
    recommend:
      s.isLogin &&
      ((s.identityList.includes(FOUNDER) && s.recommendInstitutions > 0) ||
        (s.identityList.includes(INVESTOR) && s.recommendProjects > 0)),
    investment: version === '默认' && directory,
    album: s.albums > 0,
    premium: version !== FOUNDER && s.projects > 0,
    investmentColList: version === FOUNDER && directory,
  }
}

/**
 * The home tab's content: the carousel, the news ticker, the recommendations and the ranked lists,
 * loaded side by side by `init` (on the first load and on each pull-down). Each `init` is tagged:
 * what an older one still brings in is dropped.
 */
export function useHome() {
  const identityList = ref<string[]>(useSession().identityList)
  // Starts as true, so the first `readLogin` sees a change for a guest and asks for the
  // recommendations again, while a signed-in user with unchanged identities causes no second
  // request.
  const isLogin = ref(true)
  // The lists are shallow refs and are replaced as a whole; pushing into one in place would not
  // update the page.
  const audioList = shallowRef<BannerItem[]>([])
  const roundsDynamicList = shallowRef<FinancingNewsItem[]>([])
  const recommendProjectList = shallowRef<ProjectRow[]>([])
  const recommendInstitutionList = shallowRef<InstitutionRow[]>([])
  const projectList = shallowRef<ProjectRow[]>([])
  const investList = shallowRef<InvestorRow[]>([])
  // The list as its fill ended, kept apart from `investList`, which grows stage by stage;
  // `investChange` copies it back.
  const initInvestList = shallowRef<InvestorRow[]>([])
  const agencyList = shallowRef<InstitutionRow[]>([])
  const initAgencyList = shallowRef<InstitutionRow[]>([])
  // Outlives a refresh, so a failed label lookup can fall back on the labels found earlier.
  const firstLabels = ref<string[]>([])
  const activityAlbums = shallowRef<ActivityAlbumRow[]>([])
  const projectAlbums = shallowRef<ProjectAlbumRow[]>([])
  const viewedProjects = ref<string[]>([])
  const viewedInvestors = ref<string[]>([])
  const viewedAgencies = ref<string[]>([])
  const refresh = ref(false)

  const pageVersion = computed(() => pageVersionOf(identityList.value))
  const blocks = computed(() =>
    homeBlocks({
      isLogin: isLogin.value,
      identityList: identityList.value,
      recommendInstitutions: recommendInstitutionList.value.length,
      recommendProjects: recommendProjectList.value.length,
      investors: investList.value.length,
      agencies: agencyList.value.length,
      albums: activityAlbums.value.length + projectAlbums.value.length,
      projects: projectList.value.length,
    }),
  )

  // the load and the first show both read the ticker: the first reply shows, the newer one stands
  const rounds = createNewest()
  // Separate from the refresh token because `readLogin` can start a request without a new `init`.
  const recommendations = createLatest()

  async function loadRounds(): Promise<void> {
    const current = rounds.take()
    const reply = await apis.getRoundsDynamicList(1, 5).catch(() => null)
    // A failed request keeps the items on show, whereas a reply without records empties the ticker
    // below.
    if (!reply || !current()) return
    const records = reply.data?.result?.records
    roundsDynamicList.value = Array.isArray(records) ? (records as unknown as FinancingNewsItem[]) : []
  }

  /** The recommendations of the identity the card takes, investors first; the later reply stands. */
  async function getRecommend(): Promise<void> {
    // Taken before the branches, so even the last one, which sends nothing, outdates a pending
    // request that could refill the lists it empties.
    const current = recommendations.take()
    const userRowId = useSession().userRowId
    // The investor identity is tested first here, the reverse of `pageVersionOf`: a user with both
    // gets the founder version of the page with recommended projects in the card.
    if (identityList.value.includes(INVESTOR)) {
      // Emptied before the request, so that the other identity's rows do not stay on show while it
      // runs.
      recommendInstitutionList.value = []
      const rows = await recommendedProjects(userRowId, CARD_SIZE).catch(() => null)
      // Null stands for a failed request and leaves the earlier rows in place.
      if (current() && rows) recommendProjectList.value = rows
    } else if (identityList.value.includes(FOUNDER)) {
      recommendProjectList.value = []
      const rows = await recommendedInstitutions(userRowId, CARD_SIZE).catch(() => null)
      if (current() && rows) recommendInstitutionList.value = rows
    } else {
      recommendProjectList.value = []
      recommendInstitutionList.value = []
    }
  }

  const refreshes = createLatest()

  function init(): void {
    // Taking the token first makes the previous run's `alive` false before any new request goes
    // out.
    const alive = refreshes.take()
    const session = useSession()
    const run = { alive, userRowId: session.userRowId }
    void loadBanners(alive, (items) => (audioList.value = items))
    // Starts at once, side by side with the fills, and `fillProjects` waits for it only if places
    // are left for its industry stage. It resolves to the earlier labels when nothing was found.
    const labels = queryCurrentInvestor({ ...run, userName: session.userName }).then((found) => {
      if (alive() && found) firstLabels.value = found
      return firstLabels.value
    })
    // `set` is called after each stage, so the first rows show early and a later stage that fails
    // leaves them standing.
    void fillProjects({ ...run, labels: () => labels, set: (rows) => (projectList.value = rows) })
    void fillInvestors({
      ...run,
      set: (rows) => (investList.value = rows),
      // Called only when the pinned stage succeeded; otherwise the list of the previous refresh
      // stays available for tab switches.
      done: (rows) => (initInvestList.value = rows),
    })
    // Has no `set`: the institutions appear in one go when the fill completes, and a failed stage
    // keeps the previous list.
    void fillAgencies({
      ...run,
      done: (rows) => {
        agencyList.value = rows
        initAgencyList.value = rows
      },
    })
    void loadActivityAlbums().then((rows) => {
      if (alive() && rows) activityAlbums.value = rows
    })
    void loadProjectAlbums().then((rows) => {
      if (alive() && rows) projectAlbums.value = rows
    })
    // These two take no `alive`, since they check their own tokens.
    void loadRounds()
    void getRecommend()
  }

  function onRefresh(): void {
    refresh.value = true
    init()
    // Runs on a fixed timer because `init` returns nothing to wait for.
    setTimeout(() => (refresh.value = false), REFRESH_MS)
  }

  /** A tab switch of the directory blocks shows the list as its fill completed it. */
  function investChange(kind: string): void {
    if (kind === '投资机构') agencyList.value = initAgencyList.value
    else investList.value = initInvestList.value
  }

  function readViewed(): void {
    const projects = getViewedIds('projectIdList')
    const agencies = getViewedIds('agencyIdList')
    const investors = getViewedIds('investorIdList')
    // An empty record is not written, so ids read earlier stay marked as viewed.
    if (projects.length) viewedProjects.value = projects
    if (agencies.length) viewedAgencies.value = agencies
    if (investors.length) viewedInvestors.value = investors
  }

  /** Login and identities, read on every show: a change asks for the recommendations again. */
  function readLogin(): void {
    const session = useSession()
    // Copied before the refs are overwritten below; read afterwards, both sides would be equal and
    // no change would be found.
    const prev = { isLogin: isLogin.value, identityList: identityList.value }
    isLogin.value = session.loggedIn
    identityList.value = session.identityList
    if (loginChanged({ isLogin: isLogin.value, identityList: identityList.value }, prev)) void getRecommend()
  }

  return {
    identityList,
    isLogin,
    pageVersion,
    blocks,
    audioList,
    roundsDynamicList,
    recommendProjectList,
    recommendInstitutionList,
    projectList,
    investList,
    agencyList,
    activityAlbums,
    projectAlbums,
    viewedProjects,
    viewedInvestors,
    viewedAgencies,
    refresh,
    init,
    onRefresh,
    investChange,
    readLogin,
    loadRounds,
    readViewed,
  }
}

export type HomeState = ReturnType<typeof useHome>
