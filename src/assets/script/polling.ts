import { now } from '@/platform'
import { createLogger } from '@/runtime/logger'

const log = createLogger('assets/script/polling')

export type PollJob = () => unknown

export interface PollState {
  /** A run is in flight. */
  isPolling: boolean
  /** Start time of the latest run in ms; 0 before the first. */
  lastPollTime: number
}

/** Keyed repeating jobs; a run is skipped while the key's previous run is still in flight. */
export class PollingManager {
  private readonly intervals = new Map<string, ReturnType<typeof setInterval>>()
  private readonly states = new Map<string, PollState>()

  /** Replaces any job under the key, runs the new one at once and then every `interval` ms. */
  start(key: string, job: PollJob, interval = 3000): this {
    this.stop(key)
    this.states.set(key, { isPolling: false, lastPollTime: 0 })
    void this.executeWithLock(key, job)
    this.intervals.set(
      key,
      setInterval(() => void this.executeWithLock(key, job), interval),
    )
    return this
  }

  /** One run. The state is held by the run, so a run outliving its job changes nothing of a later job under the key. */
  async executeWithLock(key: string, job: PollJob): Promise<void> {
    const state = this.states.get(key)
    if (!state || state.isPolling) return
    state.isPolling = true
    state.lastPollTime = now()
    try {
      await job()
    } catch (e) {
      log.error('轮询执行失败 ' + key + ':', e)
    } finally {
      state.isPolling = false
    }
  }

  getState(key: string): PollState | undefined {
    return this.states.get(key)
  }

  stop(key: string): void {
    clearInterval(this.intervals.get(key))
    this.intervals.delete(key)
    this.states.delete(key)
  }

  stopAll(): void {
    for (const key of [...this.intervals.keys()]) this.stop(key)
    this.states.clear()
  }
}

/** The app's one polling manager. */
export const polling = new PollingManager()
