import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { readSettings } from '../devserver/settings'
import { AccessibilityTally } from './accessibility'
import { baseUrl, launchBrowser, signedIn } from './browser'
import { builtRoutes, routeQueries, routeUrl, sampleRows } from './routeQueries'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

const accounts = readSettings({}).accounts
const identities = [
  ['guest', ''],
  ['user', accounts.user],
  ['founder', accounts.founder],
  ['investor', accounts.investor],
] as const

const sample = sampleRows()
const routes = builtRoutes()

/** What went wrong on one page: console errors, CSP violations, pictures that did not load. */
async function visit(
  context: BrowserContext,
  mobile: string,
  url: string,
  audit?: AccessibilityTally,
): Promise<string[]> {
  const page = await context.newPage()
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
  if (mobile) await signedIn(page, mobile)
  await page.goto(`${baseUrl()}/#${url}`)
  await page.locator('.rt-page[data-page-id]:visible').first().waitFor()
  await page.waitForLoadState('networkidle')
  faults.push(...(await brokenPictures(page)).map((src) => 'broken picture: ' + src))
  if (audit) faults.push(...(await audit.check(page, url)))
  await page.close()
  return faults
}

/** Pictures that finished loading without drawing anything (`naturalWidth` 0). */
async function brokenPictures(page: Page): Promise<string[]> {
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 5000 })
    .catch(() => undefined)
  return page.evaluate(() =>
    [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src || '(empty)'),
  )
}

describe('every built route', () => {
  it('names only built routes in its query table', () => {
    for (const path of Object.keys(routeQueries)) expect(routes, `${path} is in the table`).toContain(path)
  })

  it.concurrent.each(identities)(
    'opens as %s without a broken picture, a CSP violation, a console error or an accessibility fault',
    async (who, mobile) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
      context.setDefaultTimeout(10000)
      const faults: string[] = []
      // the accessibility checks as a guest and as a signed-in founder
      const audit = who === 'guest' || who === 'founder' ? new AccessibilityTally(who) : undefined
      for (const path of routes) {
        const url = routeUrl(path, sample)
        for (const f of await visit(context, mobile, url, audit)) faults.push(`${url}: ${f}`)
      }
      if (audit) console.log(audit.report())
      await context.close()
      console.log(`${who} visited ${routes.length} routes:\n  ${routes.map((p) => routeUrl(p, sample)).join('\n  ')}`)
      if (faults.length) console.log(`${who} met:\n  ${faults.join('\n  ')}`)
      expect(faults).toEqual([])
    },
    // one visit after another, each waiting for a quiet network: the shared machine needs its time
    900000,
  )
})
