/*
 * Checks which addresses the article page hands to its iframe: http and https ones unchanged, with
 * query and fragment, and for the other schemes listed no iframe at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage } from '@/runtime/pageRegistry'
import { openPage, type Driver } from '@/test/pageDriver'

const PAGE = 'pages/dashboardFiles/roundsDynamic/newsWebview'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div') }))

let d: Driver
afterEach(() => d?.app.unmount())

const open = async (url: string) => {
  // Encoding keeps the article's own `&` and `#` inside the `url` parameter; otherwise the route
  // would end the value at the first of them.
  d = await openPage(PAGE, { route: `/${PAGE}?url=${encodeURIComponent(url)}` })
  return d.app.topElement().querySelector('iframe')
}

describe('news web page', () => {
  it.each([
    ['https://news.example.com/a?id=1&from=app#top', 'https://news.example.com/a?id=1&from=app#top'],
    ['http://127.0.0.1:5173/h5/?article=news-1&from=app', 'http://127.0.0.1:5173/h5/?article=news-1&from=app'],
  ])('loads the article %s whole', async (url, src) => {
    const frame = await open(url)
    expect(frame?.getAttribute('src')).toBe(src)
  })

  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['file:///etc/passwd']])(
    'loads nothing for %s',
    async (url) => {
      expect(await open(url)).toBeNull()
    },
  )
})
