import { shallowRef } from 'vue'
import { useMainRead } from '@/assets/script/mainRead'
import { useSession } from '@/assets/script/session'
import { getViewedIds, type ViewListName } from '@/assets/script/viewRecord'
import { onLoad, onShow } from '@/runtime'
import { useRecommendGates } from './gates'
import { PAGE_SIZE } from './recommendations'

/**
 * A page of recommendations: the rows read once the page loads (a read that answers nothing keeps
 * the rows shown), the ids viewed before under `viewedKey` at every show, and the gates of a tap.
 */
export function useRecommendPage<T>(
  recommended: (userRowId: string, pageSize: number) => Promise<T[] | null>,
  viewedKey: ViewListName,
) {
  const list = shallowRef<T[]>([])
  const viewed = shallowRef<string[]>([])
  const gates = useRecommendGates()
  const read = useMainRead(
    async () => {
      list.value = (await recommended(useSession().userRowId, PAGE_SIZE)) ?? list.value
    },
    { immediate: true },
  )
  onLoad(() => void read.run())
  onShow(() => (viewed.value = getViewedIds(viewedKey)))
  return { list, viewed, gates, read }
}
