import { settings } from '@/config/settings'
import { apiClient, type ApiReply } from '../request'

export interface WorkflowHook {
  /** The web hook's address (a setting): a path of the app's server, or a full address on it. */
  workflowUrl: string
  params: Record<string, unknown>
}

/**
 * Runs a worksheet workflow web hook of the app's server with its params as the JSON body, through
 * the request client and with the login; a hook on another host is refused unsent, so the token
 * never leaves the server.
 */
export function delectAlbum({ workflowUrl, params }: WorkflowHook): Promise<ApiReply> {
  const base = settings.serverBase
  const path = base && workflowUrl.startsWith(base) ? workflowUrl.slice(base.length) : workflowUrl
  if (!path.startsWith('/') || path.startsWith('//')) return Promise.reject(new Error('web hook outside the server'))
  return apiClient.post<ApiReply>(path, params)
}
