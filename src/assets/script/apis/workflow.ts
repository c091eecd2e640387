import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/http'
import { settings } from '@/config/settings'
import { DEFAULT_HEADER } from '../request'

export interface WorkflowHook {
  /** The web hook's address (a setting). */
  workflowUrl: string
  params: Record<string, unknown>
}

/** Runs a worksheet workflow web hook with its params as the JSON body; the login token is not sent to it. */
export const delectAlbum = ({ workflowUrl, params }: WorkflowHook): Promise<HttpResponse> =>
  platform().http.request({
    url: workflowUrl,
    method: 'POST',
    headers: { ...DEFAULT_HEADER },
    body: JSON.stringify(params),
    timeout: settings.networkTimeout,
  })
