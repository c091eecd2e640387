import type { ApiReply } from '@/assets/script/request'

/**
 * Fills a part of the screen from a reply of the current load; replies of a superseded load, failures
 * and other codes change nothing. Answers once the reply has been dealt with, never failing.
 */
export type Apply = <T>(reply: Promise<ApiReply<T>>, fill: (data: T | undefined) => void) => Promise<void>

export function applier(isCurrent: () => boolean): Apply {
  return (reply, fill) =>
    reply.then(
      (r) => {
        if (isCurrent() && r?.code === 0) fill(r.data)
      },
      () => undefined,
    )
}

/** The rows of a row-page reply. */
export const rowsOf = <R>(data: { rows?: R[] } | undefined): R[] => (Array.isArray(data?.rows) ? data.rows : [])
