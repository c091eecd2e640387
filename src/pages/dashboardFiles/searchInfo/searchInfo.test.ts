/*
 * Drives the search page against a development server and checks the requests it sends as well as
 * what it draws. `open` builds a fresh server, lets a test script it, then mounts the page with or
 * without a demo login. `search`, `tab` and `current` act on the shared driver `d`, so a page test
 * calls `open` before them. The cases cover the starting tab, history entries, the suggestion
 * pause, late replies and paging; the last one checks the field tag rule without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { institutionFieldTags } from '@/features/directory'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'
import { demoLogin } from '../../../../devserver/handlers/accounts'
import { createDevServer } from '../../../../devserver/server'
import { SUGGEST_PAUSE } from './useSearch'

const SEARCH = 'pages/dashboardFiles/searchInfo/searchInfo'
// Bare stubs, so these two routes resolve without running the real pages' code.
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div') }))
registerPage('pages/projectInfoFiles/projectInfo/index', defineComponent({ render: () => h('div', 'project') }))

let d: Driver
afterEach(() => {
  // `d` is still unset when a test opened no page, hence the optional call.
  d?.app.unmount()
  vi.useRealTimers()
})

async function open(role?: 'founder' | 'investor', prepare?: (s: ReturnType<typeof createDevServer>) => void) {
  const server = createDevServer()
  // Runs before the page is mounted, so an override also catches the page's first reads.
  prepare?.(server)
  d = await openPage(SEARCH, { server, route: `/${SEARCH}`, storage: role ? demoLogin(server, role) : {} })
  return d
}
const box = () => d.input('搜索项目/投资人/投资机构/路演活动')
async function search(text: string) {
  await d.type('搜索项目/投资人/投资机构/路演活动', text)
  // Typing only sets the keyword and starts the suggestion pause; Enter starts the search.
  box().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await d.app.flush()
}
const tab = async (text: string) => {
  const el = [...d.app.topElement().querySelectorAll<HTMLElement>('.van-tab')].find(
    (t) => t.textContent?.trim() === text,
  )!
  el.click()
  await d.app.flush()
}
const bodies = (path: string) => d.sent(path).map((r) => d.body(r))
const current = () => d.app.topElement().querySelector('.van-tab--active')?.textContent?.trim()

describe('global search', () => {
  it.each([
    [undefined, '项目'],
    ['investor' as const, '项目'],
    ['founder' as const, '投资人'],
  ])('%s starts on the tab %s', async (role, text) => {
    await open(role)
    expect(current()).toBe(text)
  })

  it('adds a history entry for a tab change with a keyword, and none for a history chip', async () => {
    await open('investor')
    await search('智能')
    await tab('投资机构')
    expect(bodies('/search/history/add').map((b) => [b.searchText, b.searchType])).toEqual([
      ['智能', 0],
      ['智能', 2],
    ])
    await d.type('搜索项目/投资人/投资机构/路演活动', '')
    await vi.waitFor(() => expect(d.all('history-chip').length).toBe(2))
    // Chip 1 is the entry of type 0, so the tab has to go back from 投资机构 to 项目.
    await d.tapId('history-chip', 1)
    expect(current()).toBe('项目')
    expect(d.sent('/search/history/add')).toHaveLength(2)
  })

  it('adds no entry for a keyword of blanks or for a guest, and searches all the same', async () => {
    await open()
    await search('科技')
    await open('investor')
    await search('  ')
    expect(d.sent('/search/history/add')).toHaveLength(0)
    expect(d.sent('/qmzx/getFilterRows').length).toBeGreaterThan(0)
  })

  it('asks for suggestions once, 300 ms after the last key, and none for an emptied box', async () => {
    await open()
    // Switched on after `open`, so mounting still runs on real time.
    vi.useFakeTimers()
    // A page size of 20 tells suggestion reads from result reads, which ask for 10.
    const suggestions = () => bodies('/qmzx/getFilterRows').filter((b) => b.pageSize === 20)
    await d.type('搜索项目/投资人/投资机构/路演活动', 'a')
    await d.type('搜索项目/投资人/投资机构/路演活动', 'ab')
    // At 299 ms nothing may have been sent; the next millisecond brings one request, because
    // typing 'ab' restarted the pause begun by 'a'.
    await vi.advanceTimersByTimeAsync(SUGGEST_PAUSE - 1)
    expect(suggestions()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(suggestions()).toHaveLength(1)
    await d.type('搜索项目/投资人/投资机构/路演活动', '')
    await vi.advanceTimersByTimeAsync(SUGGEST_PAUSE)
    expect(suggestions()).toHaveLength(1)
  })

  it('draws no reply of a tab left meanwhile', async () => {
    let release: (() => void) | null = null
    await open(undefined, (s) =>
      s.override('POST', '/qmzx/getFilterRows', async (req, _srv, next) => {
        const body = req.body as { worksheetId?: string; pageSize?: number }
        // Holds the project result read until `release` is called; other reads pass, so the
        // activity tab can fill in the meantime.
        if (body.worksheetId === 'xmgl' && body.pageSize === 10) await new Promise<void>((go) => (release = go))
        return next!()
      }),
    )
    await search('科技')
    await tab('路演活动')
    await vi.waitFor(() => expect(d.all('activity-item').length).toBeGreaterThan(0))
    ;(release as (() => void) | null)?.()
    await d.app.flush()
    // The late project rows would show up as `guess` items, so none may appear and the activities
    // must stay.
    expect(d.all('guess')).toHaveLength(0)
    expect(d.all('activity-item').length).toBeGreaterThan(0)
  })

  it('pages a project search of 10 a page and appends the next pages', async () => {
    await open()
    await search('科技')
    const first = d.all('guess').length
    expect(first).toBeLessThanOrEqual(10)
    // A first page with fewer than 10 rows has no second page to ask for, so paging is checked
    // only after a full one.
    if (first === 10) {
      await d.reachBottom()
      expect(
        bodies('/qmzx/getFilterRows')
          .filter((b) => b.worksheetId === 'xmgl')
          .map((b) => b.pageIndex),
      ).toEqual([1, 2])
    }
    await search('不存在的关键词xyz')
    expect(d.has('抱歉，没找到您要的搜索结果')).toBe(true)
  })
})

describe('search cards', () => {
  it('keeps the field tags that fit 16 characters, a later shorter one too', () => {
    // 10 characters fit; 8 more would make 18, so that tag is skipped; 5 more make 15 and fit
    // again.
    expect(institutionFieldTags(['一'.repeat(10), '二'.repeat(8), '三'.repeat(5)])).toEqual([
      '一'.repeat(10),
      '三'.repeat(5),
    ])
  })
})
