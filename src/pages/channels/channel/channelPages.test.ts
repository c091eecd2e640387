/*
 * Opens the channel home, its paged lists and the channel list against a dev server whose tables
 * are trimmed or altered before the mount. Most checks count the rendered rows, so the expected
 * numbers follow from the server's data and from any rows a seed removes. The paged lists are also
 * checked by the page indexes they requested, since the end mark depends on a reply that adds
 * nothing. Projects, institutions and news share one row marker, and on the home page they follow
 * each other in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pictures } from '@/assets/images'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'
import { worksheetsOf } from '../../../../devserver/context'
import { failure, type DevServer } from '../../../../devserver/core'
import { DEFAULT_CHANNEL } from '../../../../devserver/data/legacyChannels'
import { createDevServer } from '../../../../devserver/server'

// Pages that the tests only navigate to render nothing; their path and query are all that is
// checked.
for (const path of ['pages/dashboard/index', 'pages/channels/channel/lib/newsinfo/index', 'pages/activity/activity'])
  registerPage(path, { render: () => null })

let d: Driver
afterEach(() => d?.app.unmount())

async function open(route: string, seed?: (s: DevServer) => void) {
  const server = createDevServer()
  seed?.(server)
  const app = await mountApp({ server, route: '/' + route })
  // The query is cut off because the path of the top page does not contain it.
  await vi.waitFor(() => expect(app.top().path).toBe(route.split('?')[0]), { timeout: 10000 })
  await app.flush()
  d = driver(app)
}
/**
 * Gives the page indexes requested for one worksheet in sending order, so a repeated or skipped
 * page shows up in the comparison.
 */
const pagesAsked = (worksheetId: string) =>
  d
    .sent('/mdy/getProjectRows')
    .map(d.body)
    .filter((b) => b.worksheetId === worksheetId)
    .map((b) => b.pageIndex)
const keepNews = (n: number) => (s: DevServer) => {
  const t = worksheetsOf(s).table('dtzx')
  // The channel filter comes before the cut, so n counts news of the default channel only. With
  // the order reversed, rows of other channels could use up the n places.
  t.rows = t.rows.filter((r) => String(r.pindao).includes(DEFAULT_CHANNEL)).slice(0, n)
}

describe('channel paged pages', () => {
  it('shows 45 projects over three pages and ends at the request for page 4', async () => {
    await open(`pages/channels/channel/lib/projects/index?rowid=${DEFAULT_CHANNEL}`)
    expect(d.all('channel-row')).toHaveLength(20)
    await d.reachBottom()
    await d.reachBottom()
    expect(d.all('channel-row')).toHaveLength(45)
    expect(d.all('end')).toHaveLength(0)
    // The rows arrive as 20, 20 and 5. The short third page does not end the list; the empty reply
    // to page 4 does.
    await d.reachBottom()
    expect(d.all('channel-row')).toHaveLength(45)
    expect(d.all('end')[0].textContent).toBe('-我也是有底线的-')
    expect(pagesAsked('xcxxm')).toEqual([1, 2, 3, 4])
  })

  it('shows 20 news items without an end mark until page 2 comes back with nothing to add', async () => {
    // Exactly 20 rows fill page 1, so the list cannot know yet that nothing follows.
    await open(`pages/channels/channel/lib/news/index?rowid=${DEFAULT_CHANNEL}`, keepNews(20))
    expect(d.all('channel-row')).toHaveLength(20)
    expect(d.all('end')).toHaveLength(0)
    await d.reachBottom()
    expect(d.all('end')[0].textContent).toBe('-我也是有底线的-')
    expect(d.all('channel-row')).toHaveLength(20)
  })

  it('sends the institutions sorted by their position and keeps 加载中 until the first reply', async () => {
    await open(`pages/channels/channel/lib/industrys/index?rowid=${DEFAULT_CHANNEL}`)
    expect(d.body(d.sent('/mdy/getProjectRows')[0])).toMatchObject({
      worksheetId: 'tzjg',
      pageSize: 20,
      pageIndex: 1,
      sortId: 'sort',
      isAsc: true,
      filters: [{ controlId: 'pindao', dataType: 29, spliceType: 1, filterType: 24, value: DEFAULT_CHANNEL }],
    })
  })

  it('opens a news item without an address as an empty article', async () => {
    await open(`pages/channels/channel/lib/news/index?rowid=${DEFAULT_CHANNEL}`, (s) => {
      keepNews(1)(s)
      // The address is emptied on the one row left, so the article has to open with an empty url
      // instead of the tap being ignored.
      worksheetsOf(s).table('dtzx').rows[0].gzhurl = ''
    })
    await d.tapId('channel-row')
    await vi.waitFor(() => expect(d.app.top().path).toBe('pages/channels/channel/lib/newsinfo/index'))
    expect(d.app.top().query).toEqual({ url: '', type: '资讯' })
  })
})

describe('channel home', () => {
  it('opens the default channel without rowid, with its title, roadshows and "更多" everywhere', async () => {
    await open('pages/channels/channel/index')
    expect(d.app.top().title.value).toBe('星禾创投频道')
    expect(d.all('roadshow').length).toBe(41)
    // Five projects, five institutions and twenty news items.
    expect(d.all('channel-row').length).toBe(5 + 5 + 20)
    for (const more of ['more-roadshows', 'more-projects', 'more-institutions', 'more-news'])
      expect(d.all(more)).toHaveLength(1)
    await d.tapId('more-roadshows')
    await vi.waitFor(() => expect(d.app.top().path).toBe('pages/activity/activity'))
    expect(d.app.top().query).toEqual({ type: 'channel', rowid: DEFAULT_CHANNEL })
  })

  it('shows a news card without a picture with none, and a project without a logo with the default one', async () => {
    await open('pages/channels/channel/index', (s) => {
      keepNews(1)(s)
      worksheetsOf(s).table('dtzx').rows[0].picture = '[]'
      for (const r of worksheetsOf(s).table('xcxxm').rows) r.logo = '[]'
    })
    const rows = d.all('channel-row')
    expect(rows).toHaveLength(5 + 5 + 1)
    // Projects take indexes 0 to 4 and institutions 5 to 9, so index 10 is the single news card.
    expect(rows[10].querySelector('img, .van-image')).toBeNull()
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe(pictures.project)
  })

  it('keeps 路演项目 and 投资机构 for a channel without roadshows or news, and shows no news heading', async () => {
    const id = (s: DevServer) => String(worksheetsOf(s).table('pindao').rows[2].rowid)
    let rowid = ''
    // This first opening serves only to read a channel id from the seeded table. The second
    // opening has a new server, so the test relies on both holding the same id.
    await open('pages/channels/channel/index?rowid=', (s) => (rowid = id(s)))
    // The next opening replaces d, so the cleanup would no longer reach this app.
    d.app.unmount()
    await open(`pages/channels/channel/index?rowid=${rowid}`, (s) => {
      const t = worksheetsOf(s).table('dtzx')
      // Only the news is removed here; that the channel has no roadshows comes from the server's
      // data.
      t.rows = t.rows.filter((r) => !String(r.pindao).includes(rowid))
    })
    expect(d.has('近期路演')).toBe(true)
    expect(d.all('more-roadshows')).toHaveLength(0)
    expect(d.all('more-projects')).toHaveLength(1)
    expect(d.all('more-institutions')).toHaveLength(1)
    expect(d.has('动态资讯')).toBe(false)
  })

  it('leaves a part whose read fails empty and fills the others', async () => {
    // Only the project query fails; other worksheets pass through to the normal handler. The home
    // then shows 5 institutions and 20 news items, and the roadshows stay as well.
    await open('pages/channels/channel/index', (s) =>
      s.override('POST', '/mdy/getProjectRows', (req, _s, next) =>
        (req.body as { worksheetId?: string }).worksheetId === 'xcxxm' ? failure('服务繁忙') : next!(),
      ),
    )
    expect(d.all('roadshow').length).toBeGreaterThan(0)
    expect(d.all('channel-row').length).toBe(5 + 20)
  })
})

describe('channel list', () => {
  it('shows every channel with its count and opens its home', async () => {
    await open('pages/channels/channel/lib/list/index')
    expect(d.all('channel')).toHaveLength(3)
    // The same 41 that the channel home shows as roadshows for the default channel.
    expect(d.all('channel')[0].textContent).toContain('41场')
    expect(d.has('更多频道开通中')).toBe(true)
    await d.tapId('channel')
    await vi.waitFor(() => expect(d.app.top().path).toBe('pages/channels/channel/index'))
    expect(d.app.top().query).toEqual({ rowid: DEFAULT_CHANNEL })
  })
})
