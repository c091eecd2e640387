/*
 * Checks the chat bubble in two stages: first the pure helpers for sizes, file names and popup
 * places, then a mounted MessageContent over a fake platform. The `bubble` function installs that
 * platform, makes a room, provides it under BUBBLE_ROOM and mounts one message. The tests then act
 * through clicks and read the results from the fake's records of previews, downloads and opened
 * documents. The test of two bubbles mounts its own parent, because both must share one room.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { installFakePlatform } from '@/platform/fake'
import { feedbackEvents, type FeedbackEvent } from '@/runtime/feedback'
import type { ChatMessage } from '../messages'
import { fileNameInfo, formatFileSize, popupPosition } from './bubble'
import { BUBBLE_ROOM, createBubbleRoom } from './bubbleRoom'
import MessageContent from './MessageContent.vue'

/**
 * Held at module level so that the hook below can unmount whatever a test mounted; the helper
 * tests mount nothing, hence the `?.`.
 */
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
    // 1536 has a base-1024 logarithm just over 1, so it is divided once and reads 1.5 KB; 52428800
    // is divided twice and gives 50 MB.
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
    // With a window 667 high, top 181 passes the 180 limit. Top 180 does not, but 667 - 566 leaves
    // 101 below, over the 100 needed. The last case fails both, with only 67 below.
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

function bubble(m: ChatMessage) {
  // The fake goes in before the mount, so that code calling platform() from then on reaches it and
  // its records start empty for this test.
  const p = installFakePlatform()
  const room = createBubbleRoom()
  wrapper = mount(MessageContent, { props: { message: m }, global: { provide: { [BUBBLE_ROOM]: room } } })
  return { p, w: wrapper, room }
}

describe('bubble', () => {
  it('shows the time row and draws emoji codes as emoji and the rest as text', () => {
    // Three cases in one text: a closed code becomes an emoji, markup must come out as literal
    // characters, and a code without its closing bracket stays text.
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
    // A refused address draws no picture element, so there is nothing to click in those cases.
    if (shown) {
      await w.find('[data-testid=bubble-picture]').trigger('click')
      expect(p.media.previews).toEqual([{ urls: [url], current: 0 }])
    }
  })

  it('downloads a file once and opens the kept copy the second time', async () => {
    const url = 'https://files.example/plan.pdf'
    const { p, w, room } = bubble(
      message({ type: 'file', sendContent: JSON.stringify({ url, type: 'file', fileName: 'plan.pdf', fileSize: 10 }) }),
    )
    const opening: boolean[] = []
    // A sync watcher notes every change of the flag; the default flush could merge a quick rise
    // and fall into nothing.
    watch(room.fileOpening, (on) => opening.push(on), { flush: 'sync' })
    p.http.downloadHandler = async () => ({ status: 200, body: new Blob([new Uint8Array(10)]), name: 'plan.pdf' })
    await w.find('[data-testid=bubble-file]').trigger('click')
    await flushPromises()
    await w.find('[data-testid=bubble-file]').trigger('click')
    await flushPromises()
    // The first click finds no kept copy, downloads and stores the address with its local path;
    // the second opens that path. Hence one download but two opens, and the flag rises only once.
    expect(p.http.downloads).toHaveLength(1)
    expect(p.documents.opened).toHaveLength(2)
    expect(opening).toEqual([true, false])
  })

  it('opens one file at a time across the bubbles of a room', async () => {
    const p = installFakePlatform()
    const file = (id: number, name: string) =>
      message({
        id,
        type: 'file',
        sendContent: JSON.stringify({ url: `https://files.example/${name}`, fileName: name }),
      })
    // Holds the resolver of the pending download, so the test decides how long the first file
    // stays in the state of being opened.
    let finish = () => undefined as void
    p.http.downloadHandler = () =>
      new Promise((r) => (finish = () => r({ status: 200, body: new Blob([new Uint8Array(10)]) })))
    const toasts: string[] = []
    const off = feedbackEvents.on('feedback', (e) => {
      if ((e as FeedbackEvent).kind === 'toast') toasts.push(String((e as { title?: string }).title))
    })
    const messages = [file(1, 'a.pdf'), file(2, 'b.pdf')]
    // Both bubbles hang under one parent and inject the same room; with a room each they would
    // have separate `fileOpening` flags and not block one another.
    wrapper = mount(
      defineComponent({ render: () => messages.map((m) => h(MessageContent, { key: m.id, message: m })) }),
      {
        global: { provide: { [BUBBLE_ROOM]: createBubbleRoom() } },
      },
    )
    const cards = wrapper.findAll('[data-testid=bubble-file]')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['当前有文件正在打开，请稍后再试'])
    finish()
    await flushPromises()
    // The first download has ended, so this click is accepted. Its own download is left pending,
    // which is enough as the request's address is what gets compared.
    await cards[1].trigger('click')
    await flushPromises()
    off()
    expect(p.http.downloads.map((r) => r.url)).toEqual(['https://files.example/a.pdf', 'https://files.example/b.pdf'])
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
