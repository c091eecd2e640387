import { shallowRef } from 'vue'
import { apis } from '@/assets/script/apis'
import { useCertPrompt } from '@/assets/script/certPrompt'
import { createInFlight } from '@/assets/script/inFlight'
import { ReadFailure, readFailureOf, successOf, useMainRead } from '@/assets/script/mainRead'
import { createPaging } from '@/assets/script/paging'
import { useSession } from '@/assets/script/session'
import type { ActivityRow } from '@/types/rows'
import { openOwnActivity } from './openActivity'

export const SIGN_UP_PAGE_SIZE = 10

/**
 * The user's sign-ups, 10 at a time until a short page: a further page waits for the one in
 * flight, and a failed page is asked again with the same number.
 */
export function useMySignUp() {
  const userId = useSession().userRowId
  const list = shallowRef<ActivityRow[]>([])
  const cert = useCertPrompt()
  const tap = createInFlight()
  let failure: ReadFailure | null = null

  const paging = createPaging<ActivityRow>({
    pageSize: SIGN_UP_PAGE_SIZE,
    end: 'short',
    async loadPage(pageIndex) {
      try {
        const reply = await successOf(apis.mySignupList(userId, pageIndex, SIGN_UP_PAGE_SIZE))
        return { rows: Array.isArray(reply.data) ? reply.data : [] }
      } catch (e) {
        failure = readFailureOf(e)
        return null
      }
    },
  })

  /** Page 1 afresh. */
  const read = useMainRead(async () => {
    paging.reset()
    const page = await paging.next()
    if (!page) throw failure ?? new ReadFailure('network')
    list.value = page.rows
  })

  async function scroll(): Promise<void> {
    const page = await paging.next()
    if (page) list.value = [...list.value, ...page.rows]
  }

  const doDetail = (row: ActivityRow) => tap.run(() => openOwnActivity(row, '非常抱歉，您报名的活动已下线', cert))

  return { list, state: paging.state, read, search: read.run, scroll, doDetail, cert }
}
