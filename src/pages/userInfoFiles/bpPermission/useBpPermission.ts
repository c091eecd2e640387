import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { createInFlight } from '@/assets/script/inFlight'
import { successOf, useMainRead } from '@/assets/script/mainRead'
import { useSession } from '@/assets/script/session'
import {
  approvedProjectsQuery,
  oneProjectQuery,
  rangeOf,
  visibilityWrite,
  type OwnProjectRow,
  type VisibilityEntry,
} from '@/features/ownProjects'
import { navigateBack, onLoad, showToast } from '@/runtime'

const entryOf = (row: OwnProjectRow): VisibilityEntry => ({
  rowid: row.rowid,
  name: row.name ?? '',
  gksz: typeof row.gksz === 'string' ? row.gksz : '',
  gkfw: rangeOf(row.gkfw),
})

/** The BP visibility of one project, or of all the user's approved and claimed projects; only their own are listed. */
export function useBpPermission() {
  const projectId = ref('')
  const entries = ref<VisibilityEntry[]>([])
  const saving = createInFlight()

  /** The projects whose claim was approved: only they are the user's to set. */
  async function claimed(userRowId: string): Promise<OwnProjectRow[]> {
    const reply = await successOf(apis.getMyClaimProjects(userRowId, 1, 99999, '1'))
    return (reply.data?.rows ?? []).filter((r) => r.rlxmshzt === '审核通过')
  }

  const read = useMainRead(
    async () => {
      const me = useSession().userRowId
      if (projectId.value) {
        const reply = await successOf(apis.queryList<OwnProjectRow>(oneProjectQuery(projectId.value)))
        const rows = reply.data?.rows ?? []
        const mine = rows.some((r) => r.yddcjr === me) ? rows : await ownClaims(rows, me)
        entries.value = mine.map(entryOf)
        return
      }
      const own = await successOf(apis.queryList<OwnProjectRow>(approvedProjectsQuery(me)))
      entries.value = [...(own.data?.rows ?? []), ...(await claimed(me))].map(entryOf)
    },
    { immediate: true },
  )

  /** The rows among those read that the user claimed. */
  async function ownClaims(rows: OwnProjectRow[], me: string): Promise<OwnProjectRow[]> {
    if (!rows.length) return []
    const ids = new Set((await claimed(me)).map((r) => r.rowid))
    return rows.filter((r) => ids.has(r.rowid))
  }

  /** One write per project, from the last, all at once; back once every one succeeded, else the refusal shows. */
  function save(): Promise<void> {
    return saving.run(async () => {
      const writes = [...entries.value].reverse().map((e) => apis.doEditRows(visibilityWrite(e)).catch(() => null))
      const replies = await Promise.all(writes)
      const refused = replies.find((r) => r?.code !== 0)
      if (refused === undefined) {
        navigateBack()
        return
      }
      showToast({ title: refused?.msg || '保存失败，请稍后重试', icon: 'none' })
    }) as Promise<void>
  }

  onLoad((q) => {
    projectId.value = q.projectId ?? ''
    void read.run()
  })

  return { entries, read, save }
}
