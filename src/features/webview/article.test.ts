import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { isWebAddress } from './h5'
import WebView from './WebView.vue'

describe('the web view of an article', () => {
  it.each([
    ['https://news.example.com/a?id=1#top', true],
    ['http://news.example.com/a', true],
    ['/h5/?article=1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
  ])('%s is a web address: %s', (address, ok) => expect(isWebAddress(address)).toBe(ok))

  it('loads an article of any web address and listens to no message', () => {
    const listen = vi.spyOn(installFakePlatform().webview, 'listen')
    const view = mount(WebView, { props: { src: 'https://news.example.com/a?id=1', article: true } })
    expect(view.find('iframe').attributes('src')).toBe('https://news.example.com/a?id=1')
    expect(listen).not.toHaveBeenCalled()
    expect(
      mount(WebView, { props: { src: 'javascript:alert(1)', article: true } })
        .find('iframe')
        .exists(),
    ).toBe(false)
  })
})
