import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { cfg } from '@/config'
import { installFakePlatform } from '@/platform/fake'
import { isArticleAddress, isH5Address } from './h5'
import WebView from './WebView.vue'

const app = location.origin
const h5 = cfg.activityUrl

describe('the addresses a web view shows', () => {
  it.each([
    // address, an H5 page, an article
    ['https://news.example.com/a?id=1#top', false, true],
    ['http://news.example.com/a', false, true],
    [`${h5}/pages/activityInfos/activityInfo/activityInfo?rowid=1`, true, true],
    [`${app}/h5/?article=news-1`, true, true],
    // the app's own files and pages, however spelt
    [`${app}/files/chat/u1/x.png`, false, false],
    [`${app}/h5/../files/chat/u1/x.png`, false, false],
    [`${app}/h5/%2e%2e/storage/u/1/x.xsl`, false, false],
    [`${app}/#/pages/dashboard/index`, false, false],
    ['/h5/?article=1', false, false],
    ['/files/chat/u1/x.png', false, false],
    ['//news.example.com/a', false, false],
    ['h5/#/x', false, false],
    ['https://user:pass@news.example.com/a', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    [`blob:${app}/0f8c1a2b`, false, false],
    ['file:///etc/passwd', false, false],
  ])('%s: H5 page %s, article %s', (address, page, article) => {
    expect(isH5Address(address)).toBe(page)
    expect(isArticleAddress(address)).toBe(article)
  })
})

describe('the web view of an article', () => {
  it('loads an article in a sandbox that keeps the app out of its reach, and listens to no message', () => {
    const listen = vi.spyOn(installFakePlatform().webview, 'listen')
    const frame = (src: string) => mount(WebView, { props: { src, article: true } }).find('iframe')
    const outside = frame('https://news.example.com/a?id=1')
    expect(outside.attributes('src')).toBe('https://news.example.com/a?id=1')
    expect(outside.attributes('sandbox')?.split(' ').sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts'].sort(),
    )
    // an H5 article on the app's own origin runs in an origin of its own
    expect(frame(`${app}/h5/?article=news-1`).attributes('sandbox')).not.toContain('allow-same-origin')
    expect(listen).not.toHaveBeenCalled()
    expect(frame('javascript:alert(1)').exists()).toBe(false)
    expect(frame(`${app}/files/x.xsl`).exists()).toBe(false)
  })
})
