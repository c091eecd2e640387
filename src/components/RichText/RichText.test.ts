import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'
import { textStylesOf } from './sanitize'

// happy-dom cannot run DOMPurify's own checks (it reads every tag name as ""), so these tests pin the
// wiring: the server text reaches the page only as the sanitiser's output, also after it changes.
describe('RichText', () => {
  afterEach(() => vi.restoreAllMocks())

  it('renders only what the sanitiser answers', async () => {
    const sanitize = vi
      .spyOn(DOMPurify, 'sanitize')
      .mockImplementation(((html: string) => `<i>clean:${html.length}</i>`) as never)
    const raw = '<p>正文</p><script>alert(1)</script>'
    const w = mount(RichText, { props: { html: raw } })
    expect(sanitize.mock.lastCall?.[0]).toBe(raw)
    expect(w.element.innerHTML).toBe(`<i>clean:${raw.length}</i>`)
    await w.setProps({ html: '<img src=x onerror=alert(1)>' })
    expect(sanitize.mock.lastCall?.[0]).toBe('<img src=x onerror=alert(1)>')
    expect(w.element.querySelector('img')).toBeNull()
  })
})

describe('textStylesOf', () => {
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['COLOR:#333;text-align:center', 'color: #333; text-align: center'],
    ['color: rgb(255, 0, 0); font-size: 14px', 'color: rgb(255, 0, 0); font-size: 14px'],
    ['display:none!important', ''],
    ['position: fixed; top: 0; z-index: 9999; color: red', 'color: red'],
    ['background-color: url(https://x.example/a.png)', ''],
    ['color: red !important', ''],
    ['font-size: 0; opacity: 0; visibility: hidden', 'font-size: 0'],
    ['color: expression(alert(1))', ''],
    ['', ''],
  ])('%j keeps %j', (style, kept) => {
    expect(textStylesOf(style)).toBe(kept)
  })
})
