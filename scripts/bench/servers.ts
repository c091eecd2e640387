import type { DevServer } from '../../devserver/core'
import { serveBuild } from '../phone'
import { buildBarePage, buildJourneyPage } from './bare'
import type { Bench } from './common'

/** The app's build and its local server; the journey page shares that server (`appServer`). */
export const appUrl = (bench: Bench): Promise<string> =>
  bench.serve('app', () => serveBuild(bench.dist, bench.appServer))

/** The bare UI-kit page of the home, tab and list figures, with a local server of its own. */
export async function bareUrl(bench: Bench): Promise<string> {
  const dir = await bench.built('bare', buildBarePage)
  return bench.serve('bare', () => serveBuild(dir))
}

/**
 * The bare journey page, served on its own port by the app's local server, so that the app's
 * login is valid there and its reads answer from the same data.
 */
export async function journeyUrl(bench: Bench, server: DevServer = bench.appServer, name = 'journey'): Promise<string> {
  const dir = await bench.built('journey', buildJourneyPage)
  return bench.serve(name, () => serveBuild(dir, server))
}
