import { nextTick, ref, shallowRef } from 'vue'
import { useSession } from '@/assets/script/session'
import { getViewedIds } from '@/assets/script/viewRecord'
import { validRole } from '@/features/contact/contactGate'
import {
  DEFAULT_ORDER,
  RECOMMENDED,
  loadActivityAlbums,
  loadRecentRoadshows,
  sortFilter,
  useActivityGate,
} from '@/features/activity'
import { onLoad, onShow } from '@/runtime'
import type { ActivityAlbumRow, ActivityRow } from '@/types/rows'
import { useActivityList } from './useActivityList'

/** How long the pull-down spinner shows, whether or not the loads have answered. */
const REFRESH_MS = 1500

/**
 * The activities tab: the recent roadshows, the albums and the activity list, loaded side by side
 * at the first load and on each pull-down (which also drops the chosen filters); the filter bar is
 * initialised once the screen shows them.
 */
export function useActivitiesTab(initBar: () => void) {
  const identityList = ref<string[]>([])
  const recent = shallowRef<ActivityRow[]>([])
  const albums = shallowRef<ActivityAlbumRow[]>([])
  const viewedActivities = ref<string[]>([])
  const refreshing = ref(false)
  const activities = useActivityList()
  const gate = useActivityGate()

  const readIdentities = () => {
    identityList.value = useSession().identityList
  }

  function initialise() {
    void loadRecentRoadshows().then((rows) => {
      if (rows) recent.value = rows
    })
    void loadActivityAlbums().then((rows) => {
      if (rows) albums.value = rows
    })
    const investor = validRole(identityList.value) === '投资人'
    void activities.load([sortFilter(investor ? RECOMMENDED : DEFAULT_ORDER)])
    void nextTick(initBar)
  }

  function refresh() {
    refreshing.value = true
    initialise()
    setTimeout(() => (refreshing.value = false), REFRESH_MS)
  }

  onLoad(() => {
    readIdentities()
    initialise()
  })
  onShow(() => {
    readIdentities()
    const viewed = getViewedIds('activityIdList')
    if (viewed.length) viewedActivities.value = viewed
  })

  return { recent, albums, viewedActivities, refreshing, refresh, gate, ...activities }
}
