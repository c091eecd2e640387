import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import type { ChatMessage } from '../messages'
import { fileNameInfo, formatFileSize, popupPosition } from './bubble'
import MessageContent from './MessageContent.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('bubble helpers', () => {
  it.each([
    [0, '0 B'],
    [undefined, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [52428800, '50 MB'],
  ])('%j bytes read %s', (size, text) => {
    expect(formatFileSize(size)).toBe(text)
  })

  it.each([
    ['plan.final.pdf', 'plan.final', 'pdf'],
    ['README', '', 'README'],
    ['', '', ''],
  ])('%j splits into %j and %j', (name, base, ext) => {
    expect(fileNameInfo(name)).toEqual({ base, ext })
  })

  it.each([
    [{ top: 181, bottom: 230, left: 10 }, 'nearBottom'],
    [{ top: 180, bottom: 566, left: 10 }, 'nearTop'],
    [{ top: 100, bottom: 600, left: 10 }, 'overstep'],
  ])('a bubble at %j opens its popup %s', (rect, position) => {
    expect(popupPosition(rect, 667, { x: 60, y: 250 }).position).toBe(position)
  })
})

const message = (over: Partial<ChatMessage>): ChatMessage => ({
  id: 1,
  sendContent: '',
  type: 'text',
  time: '2024-05-01 09:07:00',
  isMe: false,
  avatar: 'p.png',
  status: 'success',
  showTime: true,
  ...over,
})

function bubble(m: ChatMessage, fileOpening = false) {
  const p = installFakePlatform()
  wrapper = mount(MessageContent, { props: { message: m, fileOpening } })
  return { p, w: wrapper }
}

describe('bubble', () => {
  it('shows the time row and draws emoji codes as emoji and the rest as text', () => {
    const { w } = bubble(message({ sendContent: '[微笑]好<b>的</b>[微笑' }))
    expect(w.find('[data-testid=time-row]').text()).toBe('05-01 09:07')
    expect(w.findAll('[data-testid=bubble-emoji]')).toHaveLength(1)
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('[data-testid=bubble-text]').text()).toContain('<b>的</b>[微笑')
  })

  it.each([
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AA==', false],
    ['https://img.example/a.png', true],
  ])('draws and previews a picture at %s: %j', async (url, shown) => {
    const { p, w } = bubble(message({ type: 'image', sendContent: JSON.stringify({ url, type: 'image' }) }))
    expect(w.find('[data-testid=bubble-picture]').exists()).toBe(shown)
    if (shown) {
      await w.find('[data-testid=bubble-picture]').trigger('click')
      expect(p.media.previews).toEqual([{ urls: [url], current: 0 }])
    }
  })

  it('downloads a file once and opens the kept copy the second time', async () => {
    const url = 'https://files.example/plan.pdf'
    const { p, w } = bubble(
      message({ type: 'file', sendContent: JSON.stringify({ url, type: 'file', fileName: 'plan.pdf', fileSize: 10 }) }),
    )
    p.http.downloadHandler = async () => ({ status: 200, body: new Blob([new Uint8Array(10)]), name: 'plan.pdf' })
    await w.find('[data-testid=bubble-file]').trigger('click')
    await flushPromises()
    await w.setProps({ fileOpening: false })
    await w.find('[data-testid=bubble-file]').trigger('click')
    await flushPromises()
    expect(p.http.downloads).toHaveLength(1)
    expect(p.documents.opened).toHaveLength(2)
    expect(w.emitted('update:fileOpening')).toEqual([[true], [false]])
  })

  it('opens no file link that is not http(s)', async () => {
    const { p, w } = bubble(
      message({
        type: 'file',
        sendContent: JSON.stringify({ url: 'file:///etc/passwd', type: 'file', fileName: 'a.pdf' }),
      }),
    )
    await w.find('[data-testid=bubble-file]').trigger('click')
    await flushPromises()
    expect(p.http.downloads).toHaveLength(0)
  })
})
