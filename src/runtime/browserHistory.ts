import { navigateBack, navigation, state, type NavigationChange } from './navigator'

interface Entry {
  depth: number
}

/**
 * Keeps the location hash equal to the top page's route and makes the browser's back button the
 * runtime's back. Each page of the stack has one history entry, tagged with its depth.
 */
export function installBrowserHistory(win: Window = window): () => void {
  const depth = () => state.stack.length
  const hashOf = (c: NavigationChange) => '#' + c.top.url
  let syncing = 0

  state.stack.forEach((p, i) => {
    const entry: Entry = { depth: i + 1 }
    if (i === 0) win.history.replaceState(entry, '', '#' + p.url)
    else win.history.pushState(entry, '', '#' + p.url)
  })

  const offChange = navigation.on('change', (c) => {
    const change = c as NavigationChange
    const d = depth()
    if (change.kind === 'push') win.history.pushState({ depth: d }, '', hashOf(change))
    else if (change.kind === 'replace') win.history.replaceState({ depth: d }, '', hashOf(change))
    else if (syncing) return
    else {
      // back, relaunch and tab switches shorten the stack: walk the history back to match it
      const current = (win.history.state as Entry | null)?.depth ?? 1
      const steps = current - d
      if (steps > 0) {
        syncing++
        pendingHash = hashOf(change)
        win.history.go(-steps)
      } else win.history.replaceState({ depth: d }, '', hashOf(change))
    }
  })

  let pendingHash: string | null = null
  const onPop = (e: PopStateEvent) => {
    const target = (e.state as Entry | null)?.depth ?? 1
    if (syncing) {
      syncing--
      if (pendingHash) win.history.replaceState({ depth: target }, '', pendingHash)
      pendingHash = null
      return
    }
    const d = depth()
    if (target < d) {
      syncing++
      const closed = navigateBack(d - target, 'backbutton')
      syncing--
      // a page that kept itself (or the last page) stays: put its entry back
      if (!closed) win.history.pushState({ depth: d }, '', '#' + state.stack[d - 1].url)
    } else if (target > d) {
      syncing++
      win.history.go(d - target)
    }
  }
  win.addEventListener('popstate', onPop)
  return () => {
    offChange()
    win.removeEventListener('popstate', onPop)
  }
}
