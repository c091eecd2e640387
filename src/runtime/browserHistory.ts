import { navigateBack, navigateTo, navigation, state, switchTab, whenPainted, type NavigationChange } from './navigator'
import { ENTRY_PAGE, findRoute, isTabRoute } from './routes'
import { parseRoute } from './url'

interface Entry {
  depth: number
}

/**
 * Keeps the location hash equal to the top page's route and makes the browser's back button the
 * runtime's back. Each page of the stack has one history entry, tagged with its depth. A hash the
 * user changes (a typed address, a link) opens its route as a deep link does: a tab route switches
 * to that tab, another route of the table opens on top, an unknown one opens the home tab and logs
 * its error.
 */
export function installBrowserHistory(win: Window = window): () => void {
  const depth = () => state.stack.length
  const topUrl = () => '#' + state.stack[depth() - 1].url
  const hashOf = (c: NavigationChange) => '#' + c.top.url
  let syncing = 0
  let following = 0
  let pendingHash: string | null = null
  // A tab switch writes its address once the tab has been painted: the write costs the switch's
  // frame (in a browser it also looks the page's icon up again). Any other write goes after it.
  let later: (() => void) | null = null
  const flush = () => {
    const write = later
    later = null
    write?.()
  }
  const replace = (entry: Entry, hash: string) => {
    flush()
    win.history.replaceState(entry, '', hash)
  }
  const push = (entry: Entry, hash: string) => {
    flush()
    win.history.pushState(entry, '', hash)
  }
  const go = (steps: number) => {
    flush()
    win.history.go(steps)
  }
  const replaceLater = (entry: Entry, hash: string) => {
    const write = (later = () => win.history.replaceState(entry, '', hash))
    whenPainted(() => later === write && flush())
  }

  state.stack.forEach((p, i) => {
    const entry: Entry = { depth: i + 1 }
    if (i === 0) win.history.replaceState(entry, '', '#' + p.url)
    else win.history.pushState(entry, '', '#' + p.url)
  })

  const offChange = navigation.on('change', (c) => {
    const change = c as NavigationChange
    const d = depth()
    // a followed hash already has its entry: the page it opens takes it over
    if (change.kind === 'push' && following) replace({ depth: d }, hashOf(change))
    else if (change.kind === 'push') push({ depth: d }, hashOf(change))
    else if (change.kind === 'replace') replace({ depth: d }, hashOf(change))
    else if (syncing) return
    else {
      // back, relaunch and tab switches shorten the stack: walk the history back to match it
      flush()
      const current = (win.history.state as Entry | null)?.depth ?? 1
      const steps = current - d
      if (steps > 0) {
        syncing++
        pendingHash = hashOf(change)
        go(-steps)
      } else if (change.kind === 'switchTab') replaceLater({ depth: d }, hashOf(change))
      else replace({ depth: d }, hashOf(change))
    }
  })

  /**
   * Opens the route of a hash the user put into the address. Its new entry counts as pushed on top
   * of the stack: a page it opens takes the entry over, a tab switch walks back from it as any does.
   */
  async function follow(hash: string) {
    const url = routeOfHash(hash)
    const path = parseRoute(url).path
    const d = depth()
    replace({ depth: d + 1 }, hash)
    following++
    try {
      if (!path) await switchTab('/' + ENTRY_PAGE)
      else if (isTabRoute(path)) await switchTab(url)
      else {
        if (!findRoute(path)) await switchTab('/' + ENTRY_PAGE)
        // a route missing from the table or without a page opens nothing and logs its error
        await navigateTo(url).catch(() => undefined)
      }
    } finally {
      following--
    }
    // nothing opened and nothing walked back: the entry shows the top page again
    if (!syncing && depth() === d) replace({ depth: d }, topUrl())
  }

  const onPop = (e: PopStateEvent) => {
    // the entry a pending write was meant for is no longer the current one
    later = null
    if (e.state === null) {
      void follow(win.location.hash)
      return
    }
    const target = (e.state as Entry).depth ?? 1
    if (syncing) {
      syncing--
      if (pendingHash) replace({ depth: target }, pendingHash)
      pendingHash = null
      return
    }
    const d = depth()
    if (target < d) {
      syncing++
      const closed = navigateBack(d - target, 'backbutton')
      syncing--
      // a page that kept itself (or the last page) stays: put its entry back
      if (!closed) push({ depth: d }, topUrl())
    } else if (target > d) {
      syncing++
      pendingHash = topUrl()
      go(d - target)
    } else if (win.location.hash !== topUrl() && isTabRoute(parseRoute(routeOfHash(win.location.hash)).path)) {
      // back or forward between the entries of two tabs
      void switchTab(routeOfHash(win.location.hash))
    }
  }
  win.addEventListener('popstate', onPop)
  return () => {
    offChange()
    win.removeEventListener('popstate', onPop)
  }
}

/** The route a location hash names: "#/pages/x?a=1" -> "/pages/x?a=1". */
const routeOfHash = (hash: string): string => hash.replace(/^#/, '')
