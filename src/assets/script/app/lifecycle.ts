import { createLogger } from '@/runtime/logger'
import { cleanOldViewRecord } from '@/assets/script/viewRecord'
import { platform } from '@/platform'
import { onAppShow, onLaunch } from '@/runtime/app'
import { dituiValidate, projectValidate } from './foregroundChecks'
import { listenPush, registerPush } from './push'
import { readStartState } from './startState'
import { checkUpdate } from './updateCheck'
import { getUser } from './userRefresh'

const log = createLogger('assets/script/app/lifecycle')

/** Starts a step without waiting for it; a failure ends only that step. */
function start(name: string, step: () => Promise<void> | void): void {
  ;(async () => step())().catch((e) => log.warn(name + ' failed', e))
}

/** Keeps 0 under `time` where it is absent, empty or 0. */
function ensureTime(): void {
  const storage = platform().storage
  if (Number(storage.get('time')) === 0) storage.set('time', 0)
}

/**
 * Registers the app hooks. The stored identities and user are read once, here; launch and every
 * foreground work with those values. Answers the stop that removes the hooks and the push listener.
 */
export function installAppLifecycle(): () => void {
  const startState = readStartState()
  let stopPush: (() => void) | null = null
  const offLaunch = onLaunch(() => {
    platform().device.lockOrientation('portrait-primary')
    registerPush()
    stopPush?.()
    stopPush = listenPush(startState)
    start('checkUpdate', checkUpdate)
  })
  const offShow = onAppShow(() => {
    registerPush()
    start('getUser', () => getUser(startState.userInfo?.rowId))
    ensureTime()
    start('dituiValidate', dituiValidate)
    start('projectValidate', () => projectValidate(startState.isMyProject))
    start('cleanOldViewRecord', cleanOldViewRecord)
  })
  return () => {
    offLaunch()
    offShow()
    stopPush?.()
  }
}
