import { ref } from 'vue'
import { apis } from '@/assets/script/apis'
import { polling } from '@/assets/script/polling'
import { failUrl, FAILED, reportUrl, SUCCESS } from '@/features/ownProjects'
import { onLoad, onUnload, redirectTo, usePage } from '@/runtime'

export const POLL_MS = 30000

/**
 * The waiting page: 30000 ms after opening and then every 30000 ms it asks the state of the project's
 * latest analysis (project mode) or of the record, one request at a time, until SUCCESS or FAILED
 * replace it by the result page.
 */
export function useBpWaiting() {
  const key = `bpAnalysising:${usePage().id}`
  const projectId = ref('')
  const bpRecordId = ref('')
  let firstPoll: ReturnType<typeof setTimeout> | undefined
  let left = false

  function stop(): void {
    clearTimeout(firstPoll)
    polling.stop(key)
  }

  async function check(): Promise<void> {
    const project = projectId.value
    const reply = await (
      project ? apis.queryProjectBpStatus(project) : apis.getBpOptimizeRecordById(bpRecordId.value)
    ).catch(() => null)
    if (left || reply?.code !== 0) return
    const { status, error } = (reply.data ?? {}) as { status?: string; error?: string }
    const source = project ? 'project' : 'bpList'
    const to =
      status === SUCCESS
        ? reportUrl(source, bpRecordId.value, project || undefined)
        : status === FAILED
          ? failUrl(source, bpRecordId.value, project || undefined, error ?? '')
          : ''
    if (!to) return
    left = true
    stop()
    await redirectTo(to)
  }

  onLoad((q) => {
    projectId.value = q.projectId ?? ''
    bpRecordId.value = q.bpRecordId ?? ''
    // the manager runs a job at once: the first request is due one interval after opening
    firstPoll = setTimeout(() => polling.start(key, check, POLL_MS), POLL_MS)
  })
  onUnload(() => {
    left = true
    stop()
  })
}
