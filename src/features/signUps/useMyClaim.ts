import { ref, shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { useCertPrompt } from '@/assets/script/certPrompt'
import { createInFlight } from '@/assets/script/inFlight'
import { successOf, useMainRead } from '@/assets/script/mainRead'
import { useSession } from '@/assets/script/session'
import type { ActivityRow } from '@/types/rows'
import { openOwnActivity } from './openActivity'

/** The user's reservations, all in one reply. */
export function useMyClaim() {
  const list = shallowRef<ActivityRow[]>([])
  const loading = ref(false)
  const cert = useCertPrompt()
  const tap = createInFlight()

  const read = useMainRead(async () => {
    loading.value = true
    try {
      const reply = await successOf(apis.queryReservationList({ userId: useSession().userRowId }))
      list.value = Array.isArray(reply.data) ? reply.data : []
    } finally {
      loading.value = false
    }
  })

  const doDetail = (row: ActivityRow) => tap.run(() => openOwnActivity(row, '非常抱歉，您预约的活动已下线', cert))

  return { list, loading, read, searchList: read.run, doDetail, cert }
}
