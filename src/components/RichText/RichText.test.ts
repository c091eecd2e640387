import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'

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
    expect(sanitize).toHaveBeenLastCalledWith(raw)
    expect(w.element.innerHTML).toBe(`<i>clean:${raw.length}</i>`)
    await w.setProps({ html: '<img src=x onerror=alert(1)>' })
    expect(sanitize).toHaveBeenLastCalledWith('<img src=x onerror=alert(1)>')
    expect(w.element.querySelector('img')).toBeNull()
  })
})
