import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readSettings } from '../devserver/settings'
import { BUDGET, firstScreenFiles } from '../scripts/size'
import { AccessibilityTally } from './accessibility'
import { baseUrl, logIn, topPage, type Login } from './browser'
import { openPool, startFrom, type ContextPool } from './pool'
import { builtRoutes, routeQueries, routeUrl, sampleRows } from './routeQueries'

let pool: ContextPool
beforeAll(async () => {
  pool = await openPool()
})
afterAll(() => pool?.close())

const accounts = readSettings({}).accounts
const identities = [
  ['guest', ''],
  ['user', accounts.user],
  ['founder', accounts.founder],
  ['investor', accounts.investor],
] as const

const sample = sampleRows()
const routes = builtRoutes()

/** A check of a page once it is open and quiet, given the route it opened: what is wrong with it, one line each. */
type PageCheck = (page: Page, url: string) => Promise<string[]>

/** Pictures that finished loading without drawing anything (`naturalWidth` 0). */
const brokenPictures: PageCheck = async (page) => {
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 5000 })
    .catch(() => undefined)
  const broken = await page.evaluate(() =>
    [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src || '(empty)'),
  )
  return broken.map((src) => 'broken picture: ' + src)
}

/**
 * More JS and CSS files for the page's first screen than the budget allows. A visit that ends on
 * another page (a guest sent to sign in) showed that page's screen, which its own visit checks.
 */
const firstScreenBudget: PageCheck = async (page, url) => {
  if ((await topPage(page).first().getAttribute('data-route')) !== url.slice(1).split('?')[0]) return []
  const files = await firstScreenFiles(page)
  return files.length > BUDGET.jsCssFiles
    ? [`${files.length} JS+CSS files for its first screen (budget ${BUDGET.jsCssFiles})`]
    : []
}

/** The checks each visit runs, in order, after the console and policy watch of the whole load. */
const CHECKS: PageCheck[] = [firstScreenBudget, brokenPictures]

/** What went wrong on one page: console errors, CSP violations, and what the checks find. */
async function visit(page: Page, login: Login | undefined, url: string, checks: PageCheck[]): Promise<string[]> {
  const faults: string[] = []
  page.on('console', (m) => {
    // a failed load names its address as the message's location
    if (m.type() === 'error') faults.push(`console: ${m.text()} ${m.location().url}`.trim())
  })
  page.on('pageerror', (e) => faults.push('page error: ' + e.message))
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`),
    ),
  )
  await startFrom(page, login ? { ...login } : {})
  await page.goto(`${baseUrl()}/#${url}`)
  await topPage(page).first().waitFor()
  // a page that polls may never go quiet: the checks look at it then all the same
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  for (const check of checks) faults.push(...(await check(page, url)))
  return faults
}

describe('every built route', () => {
  it('names only built routes in its query table', () => {
    for (const path of Object.keys(routeQueries)) expect(routes, `${path} is in the table`).toContain(path)
  })

  it.concurrent.each(identities)(
    'opens as %s without a broken picture, a CSP violation, a console error or an accessibility fault',
    async (who, mobile) => {
      const login = mobile ? await logIn(mobile) : undefined
      const urls = routes.map((path) => routeUrl(path, sample))
      const audit = new AccessibilityTally(who)
      const faults = await pool.sweep(urls, (page, url) =>
        visit(page, login, url, [...CHECKS, (p) => audit.check(p, url)]),
      )
      console.log(audit.report())
      console.log(`${who} visited ${urls.length} routes in ${pool.size} contexts:\n  ${urls.join('\n  ')}`)
      if (faults.length) console.log(`${who} met:\n  ${faults.join('\n  ')}`)
      expect(faults).toEqual([])
    },
    // the visits of all four share the pool: each waits for the others'
    900000,
  )
})
