/**
 * The reads a control's state comes from: a tap that lands while one is on its way waits for them
 * (and for any started meanwhile), so that it acts on their answers rather than on the state from
 * before them.
 */
export interface Pending {
  /** Notes a read of the state and answers it unchanged. */
  track<T>(read: Promise<T>): Promise<T>
  /** Settles once no read noted is on its way, each having answered or failed. */
  settled(): Promise<void>
}

export function createPending(): Pending {
  const open = new Set<Promise<void>>()
  return {
    track(read) {
      const entry: Promise<void> = read.then(
        () => void open.delete(entry),
        () => void open.delete(entry),
      )
      open.add(entry)
      return read
    },
    async settled() {
      while (open.size) await Promise.all(open)
    },
  }
}
