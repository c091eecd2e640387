/*
 * Builds the in-app addresses of the BP analysis pages and picks the one that suits a generate
 * status. resultUrl delegates to the builder of each page, and these append their query through
 * getFormatURL; the H5 report address goes through h5Address instead.
 */
import { getFormatURL } from '@/assets/script/query'
import { h5Address } from '@/features/webview'
import { FAILED, GENERATING, SUCCESS } from './bpState'

const BASE = '/pages/userInfoFiles/bpOptimize/'
export const WAITING_PAGE = BASE + 'bpAnalysising'
export const REPORT_PAGE = BASE + 'bpAnalysisReport'
export const FAIL_PAGE = BASE + 'bpAnalysisFail'
export const ADD_PAGE = BASE + 'addOptimize'

export type BpSource = 'project' | 'bpList'

/** Every value percent-encoded, an absent id as an empty value. */
export const waitingUrl = (projectId = '', bpRecordId = '') => WAITING_PAGE + getFormatURL({ projectId, bpRecordId })
export const reportUrl = (source: BpSource, bpRecordId = '', projectId = '') =>
  REPORT_PAGE + getFormatURL({ source, bpRecordId, projectId })
export const failUrl = (source: BpSource, bpRecordId = '', projectId = '', failReason = '') =>
  FAIL_PAGE + getFormatURL({ source, bpRecordId, projectId, failReason })

/** The result page a state opens, or '' for none. */
export function resultUrl(
  status: string | undefined,
  o: { source: BpSource; bpRecordId?: string; projectId?: string; failReason?: string },
): string {
  // The failure reason is dropped here; among the three result pages just the failure page
  // receives it.
  if (status === SUCCESS) return reportUrl(o.source, o.bpRecordId, o.projectId)
  if (status === FAILED) return failUrl(o.source, o.bpRecordId, o.projectId, o.failReason)
  // waitingUrl takes the project id first, the reverse of the two builders above, and carries no
  // source.
  if (status === GENERATING) return waitingUrl(o.projectId, o.bpRecordId)
  // NOT_GENERATED, undefined and unknown states end here, so a caller has to test for '' before
  // navigating, as openBpStrip does.
  return ''
}

/** The H5 analysis report, its query values percent-encoded. */
export const analysisPageUrl = (source: string, bpRecordId: string, projectId: string) =>
  h5Address('/pages/userInfoFiles/bpOptimize/analysisDetail', { source, bpRecordId, projectId })
