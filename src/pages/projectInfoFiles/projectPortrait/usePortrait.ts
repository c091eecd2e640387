/*
 * Keeps the state of one portrait page by passing status answers through apply(). The status in
 * the route decides the start: SUCCESS reads the report at once, other values are shown as they
 * are. start() asks for a generation and, one interval later, begins to poll until a report is
 * FAILED or SUCCESS; the latter also schedules the chart. Unloading cancels the timers, the
 * polling and the chart, and sets a flag that late status replies check.
 */
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { apis } from '@/assets/script/apis'
import type { PortraitStatus } from '@/assets/script/apis/algorithm'
import { createLogger } from '@/runtime/logger'
import { polling } from '@/assets/script/polling'
import { useSession } from '@/assets/script/session'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { onLoad, onUnload, usePage } from '@/runtime'
import {
  buildDimensions,
  buildSummary,
  companyCard,
  FAILED,
  GENERATING,
  NOT_GENERATED,
  SUCCESS,
  type PortraitDimension,
  type PortraitSummary,
} from './portrait'

const log = createLogger('pages/projectInfoFiles/projectPortrait/usePortrait')

export const POLL_MS = 30000
/** The radar is drawn this long after the report arrives. */
export const DRAW_DELAY = 800
/** Drawing area of the radar in layout units (750 are the screen width). */
const CHART = { width: 650, height: 580 }

/** The portrait page: project card, report state, start and polling, folding, radar chart. */
export function useProjectPortrait(o: { chartEl: Ref<HTMLElement | undefined> }) {
  // The page id keeps two open portrait pages from stopping each other's polling.
  const pollKey = `projectPortrait:${usePage().id}`
  const projectId = ref('')
  const status = ref(NOT_GENERATED)
  const pageLoading = ref(true)
  const companyInfo = shallowRef(companyCard(null))
  const summary = shallowRef<PortraitSummary | null>(null)
  const dimensions = ref<PortraitDimension[]>([])
  const collapsed = ref(true)
  const error = ref('')
  const userId = () => useSession().userRowId

  let firstPoll: ReturnType<typeof setTimeout> | undefined
  let drawTimer: ReturnType<typeof setTimeout> | undefined
  let dispose: (() => void) | undefined
  let unloaded = false

  // Covers both phases: the single delay before the first check and the repeated polling after it.
  function stopTimer(): void {
    clearTimeout(firstPoll)
    firstPoll = undefined
    polling.stop(pollKey)
  }

  async function draw(values: number[]): Promise<void> {
    // A screen of 375 px gives 0.5, so the chart becomes 325 by 290 px.
    const unit = platform().device.screenWidth() / 750
    try {
      // the chart kit loads with the first chart, not with the page
      const { drawRadarChart } = await import('./radarChart')
      // Checked after the import, because the page may have closed while the module was loading.
      if (!o.chartEl.value || unloaded) return
      dispose?.()
      dispose = drawRadarChart(o.chartEl.value, values, { width: CHART.width * unit, height: CHART.height * unit })
    } catch (e) {
      log.warn('chart not drawn', e instanceof Error ? e.message : '')
    }
  }

  function apply(report: PortraitStatus): void {
    status.value = report.status
    // NOT_GENERATED and GENERATING leave the polling running.
    if (report.status === FAILED || report.status === SUCCESS) stopTimer()
    if (report.status === FAILED) error.value = report.result?.error ?? ''
    if (report.status === SUCCESS) {
      summary.value = buildSummary(report)
      dimensions.value = buildDimensions(report)
      // The chart assigns values to its axes by position, so the order of the scores in the report
      // matters.
      const values = dimensions.value.map((d) => d.scoringRate)
      // Polls can overlap, so a second SUCCESS may arrive within the delay; the chart is then
      // drawn once, from the later report.
      clearTimeout(drawTimer)
      drawTimer = setTimeout(() => void draw(values), DRAW_DELAY)
    }
    pageLoading.value = false
  }

  /** A failed read keeps the state as it was. */
  async function getPortraitStatus(): Promise<void> {
    const reply = await apis.getProjectPortraitStatus(projectId.value).catch(() => null)
    // A reply after unloading must not reach apply(), which could set a draw timer that nothing
    // clears any more.
    if (unloaded || reply?.code !== 0 || !reply.data) return
    apply(reply.data)
  }

  async function getProjectInfoShare(): Promise<void> {
    const rowId = projectId.value || settings.fallbackProjectRowId
    const reply = await apis.getProjectInfoShare({ worksheetId: 'xmgl', rowId }).catch(() => null)
    if (reply?.code === 0) companyInfo.value = companyCard(reply.data)
  }

  async function start(): Promise<void> {
    const reply = await apis
      .productionProjectPortrait({ projectRowId: projectId.value, userId: userId() })
      .catch(() => null)
    if (!reply || unloaded) return
    status.value = GENERATING
    // A repeated start replaces the pending check or running poll, so there is one schedule per
    // page.
    stopTimer()
    // the manager runs a job at once; the first check is due one interval after the reply
    firstPoll = setTimeout(() => {
      firstPoll = undefined
      // a poll does not wait for the previous one
      polling.start(pollKey, () => void getPortraitStatus(), POLL_MS)
    }, POLL_MS)
  }

  function collapsedSummary(): void {
    collapsed.value = !collapsed.value
  }

  function changeCollapsed(d: PortraitDimension): void {
    d.collapsed = !d.collapsed
  }

  onLoad((query) => {
    projectId.value = query.projectId ?? ''
    status.value = query.status || NOT_GENERATED
    void getProjectInfoShare()
    // The loading flag stays set here until a report is applied; in the other states there is
    // nothing to wait for.
    if (status.value === SUCCESS) void getPortraitStatus()
    else pageLoading.value = false
  })

  onUnload(() => {
    unloaded = true
    stopTimer()
    clearTimeout(drawTimer)
    dispose?.()
  })

  return reactive({
    projectId,
    status,
    pageLoading,
    companyInfo,
    summary,
    dimensions,
    collapsed,
    error,
    start,
    collapsedSummary,
    changeCollapsed,
  })
}
