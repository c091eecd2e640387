import type { Logger } from '@/runtime/logger'

/** Callback form of a read: `done` hears only success (the read has logged any failure). */
export function settle<T>(read: Promise<T>, done?: (value: T) => void): Promise<T> | void {
  if (!done) return read
  read.then(done, () => undefined)
}

/** A rejection handler that writes the line with the reason and passes the failure on. */
export const logged =
  (log: Logger, line: string) =>
  (e: unknown): never => {
    log.error(line, e)
    throw e
  }
