/*
 * Mounts the composer alone on a fake platform and checks what it emits for typed text, emoji,
 * pictures and files. `composer` installs the platform before the mount, makes uploads succeed
 * with one fixed address and collects toasts until `off` is called. A test then sets what the
 * picker will return, taps through the panels and reads the emitted events.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { ONE_MESSAGE_LIMIT } from '@/features/nameCard'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { feedbackEvents, type FeedbackEvent } from '@/runtime/feedback'
import ChatInput from './ChatInput.vue'
import { qualityFor } from './composerFiles'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const STORED = 'http://127.0.0.1/files/chat/u1/a.png'

function composer(props: Record<string, unknown> = {}) {
  const p: FakePlatform = installFakePlatform({ token: 'tk' })
  // Uploads answer with a valid address by default, so a missing `send` event in these tests comes
  // from the composer's own checks and not from a failed upload.
  p.http.uploadHandler = async () => ({ status: 200, headers: {}, text: STORED })
  const toasts: string[] = []
  const off = feedbackEvents.on('feedback', (e) => {
    const f = e as FeedbackEvent & { title?: string }
    if (f.kind === 'toast') toasts.push(String(f.title))
  })
  wrapper = mount(ChatInput, { props, attachTo: document.body })
  const w = wrapper
  const type = async (text: string) => {
    const area = w.find('textarea')
    await area.setValue(text)
  }
  const tap = async (id: string) => {
    await w.find(`[data-testid=${id}]`).trigger('click')
    // Picking, reading and uploading are chains of promises; flushing them lets a test read the
    // emitted events right after the tap.
    await flushPromises()
  }
  return { p, w, type, tap, toasts, off }
}

describe('composer', () => {
  // Blank text offers no send button, whereas text typed after the one allowed message still shows
  // it, but dimmed.
  it.each([
    ['spaces only', '   ', {}, false, false],
    ['only emoji', '[微笑][大笑]', {}, true, true],
    ['500 characters', 'x'.repeat(500), {}, true, true],
    ['text after the one message', '你好', { hasSentFirstMessage: true }, true, false],
  ])('%s: the send button %j, at full strength %j', async (_case, text, props, send, strong) => {
    const { w, type } = composer(props)
    await type(text)
    expect(w.find('[data-testid=send-button]').exists()).toBe(send)
    // The two buttons exclude each other: the more button is there exactly when there is nothing
    // to send.
    expect(w.find('[data-testid=more-button]').exists()).toBe(!send)
    if (send) expect(w.find('[data-testid=send-button]').classes('chat-input__send--dim')).toBe(!strong)
  })

  it('sends the text as typed, closes the panels and clears itself', async () => {
    const { w, type, tap } = composer()
    await type(' 你好[微笑] ')
    await tap('send-button')
    // The outer spaces stay in the message; blankness decides on the button but the content is not
    // trimmed.
    expect(w.emitted('send')).toEqual([[{ type: 'text', content: ' 你好[微笑] ' }]])
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  // A closing bracket at the end removes everything back to the last opening one, so x[y]z]
  // becomes x. Without an opening bracket just one character goes, and 😀 goes whole although it
  // takes two UTF-16 units.
  it.each([
    ['ab[微笑]', 'ab'],
    ['x[y]z]', 'x'],
    ['a]', 'a'],
    ['a😀', 'a'],
    ['', ''],
  ])('the delete button turns %j into %j', async (text, after) => {
    const { w, type, tap } = composer()
    await type(text)
    await tap('emoji-button')
    await tap('emoji-delete')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe(after)
  })

  it('appends a panel emoji at the end and reports it', async () => {
    const { w, type, tap } = composer()
    await type('早')
    await tap('emoji-button')
    await w.findAll('[data-testid=emoji]')[8].trigger('click')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('早[微笑]')
    expect(w.emitted('emoji-insert')).toEqual([['[微笑]']])
    expect(w.findAll('[data-testid=emoji]')).toHaveLength(105)
  })

  it('closes the emoji panel before it opens the more panel', async () => {
    // One shared array records both events, since `emitted` groups them by name and would not show
    // their order relative to each other.
    const order: string[] = []
    const { w, tap } = composer({
      'onEmoji-panel-toggle': (open: boolean) => order.push(`emoji:${open}`),
      'onMore-panel-toggle': (open: boolean) => order.push(`more:${open}`),
    })
    await tap('emoji-button')
    await tap('more-button')
    expect(order).toEqual(['emoji:true', 'emoji:false', 'more:true'])
    expect(w.find('[data-testid=emoji-panel]').exists()).toBe(false)
  })

  it('while disabled only shows the limit, whatever is tapped', async () => {
    const { w, tap, toasts, off } = composer({ isDisabled: true })
    await tap('composer-row')
    await tap('emoji-button')
    await tap('more-button')
    off()
    expect(toasts[0]).toBe(ONE_MESSAGE_LIMIT)
    expect(w.find('[data-testid=emoji-panel]').exists()).toBe(false)
    expect(w.find('[data-testid=more-panel]').exists()).toBe(false)
  })

  // The limit of 5 * 1024 * 1024 = 5242880 bytes is inclusive; one byte more gives the toast and
  // no `send` event.
  it.each([
    [5242880, true],
    [5242881, false],
  ])('a picture of %d bytes is sent: %j', async (size, sent) => {
    const { p, w, tap, toasts, off } = composer()
    p.media.nextImages = [new Blob([new Uint8Array(size)], { type: 'image/jpeg' })]
    await tap('more-button')
    await tap('more-album')
    off()
    expect(w.emitted('send')?.[0]).toEqual(
      sent ? [{ type: 'image', content: JSON.stringify({ url: STORED, type: 'image' }) }] : undefined,
    )
    expect(toasts).toEqual(sent ? [] : ['图片大小不能超过5MB'])
  })

  // The extension is matched without regard to case, and 50 * 1024 * 1024 = 52428800 bytes still
  // passes.
  it.each([
    ['PDF', 52428800, true],
    ['pdf', 52428801, false],
    ['exe', 10, false],
  ])('a %s file of %d bytes is uploaded: %j', async (ext, size, sent) => {
    const { p, w, tap } = composer()
    // The stored blob has 8 bytes whatever the case says, so the size limit is tested on the
    // `fileSize` the picker reports.
    const local = p.fs.put(new Blob([new Uint8Array(8)]), `计划.${ext}`)
    p.documents.nextPick = {
      code: 0,
      files: [{ fileExtension: ext, fileSize: size, fileName: `计划.${ext}`, filePath: local.path }],
    }
    await tap('more-button')
    await tap('more-file')
    expect(Boolean(w.emitted('send'))).toBe(sent)
    if (sent) {
      // A file is sent with a second argument, a temporary id, which a picture sent from the album
      // does not have.
      const [request, id] = w.emitted('send')![0] as [Record<string, unknown>, string]
      expect(request).toMatchObject({ type: 'file', fileName: `计划.${ext}`, fileSize: size })
      expect(id).toMatch(/^temp_\d+_[0-9a-z]{0,9}$/)
      // The first two reports have an empty url because the file is not stored yet; the last one
      // brings the address.
      expect(w.emitted('fileUploading')!.map(([r]) => (r as { url: string }).url)).toEqual(['', '', STORED])
    }
  })

  it('sends a png chosen as a file as a compressed picture, without upload reports', async () => {
    const { p, w, tap } = composer()
    const local = p.fs.put(new Blob([new Uint8Array(4096)], { type: 'image/png' }), 'a.png')
    p.documents.nextPick = {
      code: 0,
      files: [{ fileExtension: 'png', fileSize: 4096, fileName: 'a.png', filePath: local.path }],
    }
    await tap('more-button')
    await tap('more-file')
    // The file type decides the route: a png from the file picker leaves as an image message with
    // no temporary id.
    expect(w.emitted('send')).toEqual([[{ type: 'image', content: JSON.stringify({ url: STORED, type: 'image' }) }]])
    expect(w.emitted('fileUploading')).toBeUndefined()
    expect(p.http.uploads[0].headers?.token).toBe('tk')
  })

  // The rows sit on both sides of each step: quality 100 below 200, 50 from 200 up to and
  // including 1024, and 20 above that.
  it.each([
    [100, 100],
    [199, 100],
    [200, 50],
    [1024, 50],
    [1025, 20],
  ])('compresses a picture of %d bytes at quality %d', (bytes, quality) => {
    expect(qualityFor(bytes)).toBe(quality)
  })
})
