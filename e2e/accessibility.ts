import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'

/**
 * Text colours that the product's description gives and that stay as given although they fall below
 * the contrast minimum: a contrast finding that matches one (its text colour, its ground, or both, and
 * where it lies when `within` is given) is counted apart and does not fail. `given` is the value as the
 * description writes it.
 */
export interface KeptColour {
  text?: string
  ground?: string
  within?: string
  given: string
}
export const KEPT_COLOURS: readonly KeptColour[] = [
  // the app's gold as a text colour: dialog confirm buttons, the agreement's clauses
  { text: '#c9a063', given: '#C9A063' },
  // bars and buttons in the gold with white text
  { ground: '#c9a063', given: '#C9A063' },
  // the project pages' bars in the darker gold with white text, and that gold's text
  { ground: '#c39c62', given: '#C39C62' },
  { text: '#c39c62', given: '#C39C62' },
  // the orange bars of the sign-up pages with white text
  { ground: '#ff6700', given: '#FF6700' },
  { ground: '#ff7e06', given: '#FF7E06' },
  // the tab bar's unselected tabs
  { text: '#8c8c8c', within: '.van-tabbar', given: '#8C8C8C' },
  // the native dialog's cancel button
  { text: '#999999', within: '.native-modal', given: '#999999' },
]

/** One element that breaks a rule: its selector and what is wrong. */
export interface Finding {
  target: string
  detail: string
}

/** Findings per rule: the axe rules of WCAG 2.1 A/AA at serious or critical impact, `tap-control` and `tap-reach`. */
export type Findings = Record<string, Finding[]>

/** Contrast findings of the kept colours: told, never failing. */
export const KEPT = 'color-contrast (kept colour)'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface AxeNode {
  target: unknown[]
  kept?: boolean
  failureSummary?: string
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[]
}
interface AxeResult {
  id: string
  impact?: string | null
  nodes: AxeNode[]
}

/**
 * Checks the page as it stands: axe-core (WCAG 2.1 A and AA, serious and critical findings), every
 * element with a tap handler being a control (`tap-control`), and a tap at the centre of every control,
 * scrolled to the middle of the screen, reaching that control (`tap-reach`).
 */
export async function checkAccessibility(page: Page): Promise<Findings> {
  const findings: Findings = {}
  const add = (rule: string, f: Finding) => (findings[rule] ??= []).push(f)

  // a toast tells and goes: the page is checked once the toasts have closed (a loading toast that stays
  // open is a finding of its own)
  await page
    .waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility()), null, {
      timeout: 3000,
    })
    .catch(() => undefined)
  // evaluated, not a script tag: the page's Content-Security-Policy admits no inline script
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const violations = await page.evaluate(async (keptColours) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown[] }> } })
      .axe
    // a toast that shows up meanwhile is fading in or out: it is no text to read yet
    const result = await axe.run(
      { exclude: [['.van-toast']] },
      {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        resultTypes: ['violations'],
        iframes: false,
      },
    )
    // a contrast finding of a kept colour is marked here, where the element can be looked up
    for (const v of result.violations as AxeResult[])
      for (const node of v.nodes) {
        const data = node.any.find((c) => c.id === 'color-contrast')?.data
        if (v.id !== 'color-contrast' || !data) continue
        const el = document.querySelector(String(node.target[0]))
        const same = (a?: string, b?: string) => !a || a.toLowerCase() === String(b).toLowerCase()
        node.kept = keptColours.some(
          (k) => same(k.text, data.fgColor) && same(k.ground, data.bgColor) && (!k.within || !!el?.closest(k.within)),
        )
      }
    return result.violations
  }, KEPT_COLOURS)
  for (const v of violations as AxeResult[]) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const node of v.nodes) {
      const target = node.target.map(String).join(' ')
      const contrast = v.id === 'color-contrast' ? node.any.find((c) => c.id === 'color-contrast')?.data : undefined
      if (contrast) {
        const detail = `${contrast.fgColor} on ${contrast.bgColor} (${contrast.contrastRatio}:1)`
        add(node.kept ? KEPT : v.id, { target, detail })
      } else add(v.id, { target, detail: (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim() })
    }
  }

  const taps = await page.evaluate(tapFindings)
  for (const [rule, list] of Object.entries(taps)) for (const f of list) add(rule, f)
  return findings
}

/** Runs in the page: the tap checks. */
function tapFindings(): Record<'tap-control' | 'tap-reach', Finding[]> {
  const out: Record<'tap-control' | 'tap-reach', Finding[]> = { 'tap-control': [], 'tap-reach': [] }
  const CONTROL_ROLES = new Set([
    'button',
    'link',
    'tab',
    'checkbox',
    'radio',
    'switch',
    'menuitem',
    'menuitemcheckbox',
    'menuitemradio',
    'option',
    'slider',
    'spinbutton',
    'combobox',
    'textbox',
    'searchbox',
    'treeitem',
  ])
  const NATIVE = 'button, a[href], input:not([type=hidden]), select, textarea, summary, label'
  const name = (el: Element): string => {
    const cls = [...el.classList].slice(0, 2).join('.')
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 20)
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : ''}`
  }
  // Vue keeps an element's listeners under a symbol described "_vei"
  const tapHandled = (el: Element): boolean => {
    const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
    const listeners = key ? ((el as unknown as Record<symbol, Record<string, unknown>>)[key] ?? {}) : {}
    return Object.entries(listeners).some(([event, invoker]) => invoker && /^onClick/.test(event))
  }
  const isControl = (el: Element): boolean => {
    if (el.matches(NATIVE)) return true
    const role = el.getAttribute('role') ?? ''
    const focusable = el.getAttribute('tabindex') !== null && Number(el.getAttribute('tabindex')) >= 0
    // the kit's tabs keep only the chosen one in the tab order, the others are reached by arrow keys
    return CONTROL_ROLES.has(role) && (focusable || role === 'tab' || el.getAttribute('aria-disabled') === 'true')
  }
  const drawn = (el: Element): boolean => {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    const style = getComputedStyle(el)
    return style.visibility !== 'hidden' && el.closest('[aria-hidden=true], [inert]') === null
  }
  // an element clipped away by an ancestor that does not scroll (a carousel's other slides) is out of reach
  // until the user swipes to it, and is not checked
  const clipped = (el: Element): boolean => {
    const r = el.getBoundingClientRect()
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) continue
      const b = a.getBoundingClientRect()
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      if (cx < b.left || cx > b.right || cy < b.top || cy > b.bottom) return true
    }
    return false
  }
  const centre = (el: Element) => {
    const r = el.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  }
  // overlays close what they cover, and the kit's wrappers listen for taps whether the page uses them or
  // not (a popup's box, a field's icons, a swipe cell, a step): none is a control of its own
  const skip = (el: Element) =>
    el.matches(
      '.van-overlay, .native-modal__mask, .van-popup, .van-field__left-icon, .van-field__right-icon, ' +
        '.van-swipe-cell, .van-swipe-cell__left, .van-swipe-cell__right, .van-step__circle-container, .van-step__title',
    )
  // an open dialog, sheet or toast takes the taps meant for what lies under it, as it should
  const LAYERS =
    '.van-popup, .van-toast, .van-overlay, .van-dialog, .native-modal-layer, [role=dialog], [aria-modal=true]'

  const all = [...document.querySelectorAll('body *')].filter((el) => !skip(el) && drawn(el))
  const handled = all.filter(tapHandled)
  for (const el of handled) {
    if (isControl(el)) continue
    // a wrapper whose own control lies under its centre (the kit's bar buttons) is that control
    const { x, y } = centre(el)
    const hit = document.elementFromPoint(x, y)
    const inner = hit?.closest('*')
    let control: Element | null = null
    for (let e: Element | null | undefined = inner; e && e !== el.parentElement; e = e.parentElement)
      if (el.contains(e) && e !== el && isControl(e)) control = e
    if (!control) out['tap-control'].push({ target: name(el), detail: 'takes a tap but is no control' })
  }

  const taps = [...new Set([...handled, ...all.filter(isControl)])]
  // an open dialog, sheet or toast takes the taps meant for what lies under it, as it should: what lies
  // under is checked with the open layers set aside, then the layers' own controls with the layers shown
  const layers = [...document.querySelectorAll<HTMLElement>(LAYERS)].filter(
    (el) => drawn(el) && !el.parentElement?.closest(LAYERS),
  )
  const inLayer = (el: Element) => layers.some((l) => l.contains(el))
  const shown = layers.map((l) => l.style.visibility)
  const reach = (el: Element) => {
    if (!drawn(el) || clipped(el)) return true
    // to the middle of the screen, unless it is there already (a scroll costs a layout)
    const at = centre(el)
    if (at.y < innerHeight / 4 || at.y > (innerHeight * 3) / 4 || at.x < 0 || at.x > innerWidth)
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
    const { x, y } = centre(el)
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return true
    const hit = document.elementFromPoint(x, y)
    if (!hit || el === hit || el.contains(hit)) return true
    if (hit instanceof HTMLLabelElement && hit.control === el) return true
    // a layer that opened meanwhile (the loading toast of a list that the scroll made load more)
    const layer = hit.closest(LAYERS)
    if (layer && !layer.contains(el)) return true
    out['tap-reach'].push({ target: name(el), detail: `a tap reaches ${name(hit)}` })
    return false
  }
  if (document.body.classList.contains('van-toast--unclickable'))
    out['tap-reach'].push({ target: 'body', detail: 'a toast that forbids taps stays open' })
  else {
    for (const l of layers) l.style.visibility = 'hidden'
    for (const el of taps) if (!inLayer(el)) reach(el)
    layers.forEach((l, i) => (l.style.visibility = shown[i]))
    for (const el of taps) if (inLayer(el)) reach(el)
  }
  return out
}

/** Findings per rule over many visits, and the figures of each rule. */
export class AccessibilityTally {
  private readonly nodes = new Map<string, number>()
  private readonly visits = new Map<string, Set<string>>()
  private count = 0

  constructor(readonly who: string) {}

  /** Checks the page of one visit; answers its failing findings as lines. */
  async check(page: Page, url: string): Promise<string[]> {
    this.count++
    const findings = await checkAccessibility(page)
    const lines: string[] = []
    for (const [rule, list] of Object.entries(findings)) {
      if (!list.length) continue
      this.nodes.set(rule, (this.nodes.get(rule) ?? 0) + list.length)
      this.visits.set(rule, (this.visits.get(rule) ?? new Set()).add(url))
      if (rule !== KEPT) for (const f of list) lines.push(`${rule}: ${f.target} ${f.detail}`.trim())
    }
    return lines
  }

  /** The figures: per rule, the elements found and on how many of the visits. */
  report(): string {
    const rules = [...this.nodes.keys()].sort()
    const failed = new Set([...this.visits].filter(([r]) => r !== KEPT).flatMap(([, v]) => [...v]))
    const rows = rules.map((r) => `  ${r}: ${this.nodes.get(r)} on ${this.visits.get(r)?.size} visits`)
    return [`${this.who} accessibility: ${this.count - failed.size} of ${this.count} visits pass`, ...rows].join('\n')
  }
}
