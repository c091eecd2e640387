/*
 * Mounts the live chat page in a test app and checks what it asks of the chat kit from load to
 * leaving. The shared `open` seeds the kit's current conversation, routes to the page and moves a
 * fake clock past `WATCH_DELAY`, so the tests start with the watch already running. They then read
 * the kit's recorded calls or the drawn elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, navigateBack } from '@/runtime'
import { registerPage } from '@/runtime/pageRegistry'
import { mountApp, type TestApp } from '@/test/harness'
import { driver, type Driver } from '@/test/pageDriver'
import { WATCH_DELAY } from './useLiveChat'

const CHAT = 'pages/chatKit/chat'
registerPage('pages/dashboard/index', defineComponent({ render: () => h('div', 'stub') }))

let app: TestApp
let d: Driver
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

const live = { conversationID: 'GROUP@1', isGroup: true, groupID: '@1' }

async function open(query: string, current: typeof live | null = live) {
  // The clock is faked before the mount, so the timer that starts the watch is created on it and
  // can be advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  app = await mountApp({
    route: `/${CHAT}?${query}`,
    before: (p) => {
      p.chatKit.current = current
    },
  })
  d = driver(app)
  await vi.waitFor(() => expect(app.top().path).toBe(CHAT))
  await app.flush()
  await vi.advanceTimersByTimeAsync(WATCH_DELAY)
  await app.flush()
}

const kit = () => app.platform.chatKit
const calls = (name: string) =>
  kit()
    .calls.filter(([n]) => n === name)
    .map(([, a]) => a)

describe('live-room chat', () => {
  it('logs in at load, opens the conversation at mount and takes up the current one once it follows the kit', async () => {
    await open('conversationID=GROUP@1&zbzt=直播中')
    // Load passes the whole query to the kit, while mount passes the id alone, hence two logins in
    // this order.
    expect(calls('initChat')).toEqual([{ conversationID: 'GROUP@1', zbzt: '直播中' }, { conversationID: 'GROUP@1' }])
    expect(calls('watch')).toHaveLength(1)
    expect(calls('setChatType')).toEqual([true])
    expect(calls('markActive')).toEqual(['GROUP@1'])
    expect(d.all('chat-messages')).toHaveLength(1)
  })

  it.each([
    ['直播中', 1],
    ['未开始', 0],
    ['回放中', 0],
    ['', 0],
  ])('with the live state %j shows %d message inputs beside the list', async (zbzt, inputs) => {
    await open(`conversationID=GROUP@1&zbzt=${zbzt}`)
    expect(d.all('chat-input')).toHaveLength(inputs)
    expect(d.all('chat-messages')).toHaveLength(1)
  })

  it('shows only an empty area while no conversation is current', async () => {
    // A null conversation maps to the id '', which equals the initial id, so the handler returns
    // early.
    await open('zbzt=直播中', null)
    expect(d.all('chat-blank')).toHaveLength(1)
    kit().setCurrent(live)
    await app.flush()
    expect(d.all('chat-header')).toHaveLength(1)
  })

  it('opens a toolbar panel with a scroll to the newest message, and closes it on the same panel', async () => {
    await open('conversationID=GROUP@1&zbzt=直播中')
    const scrolls: unknown[] = []
    const off = bus.on('scroll-to-bottom', () => scrolls.push(1))
    const input = () => app.wrapper.findAllComponents({ name: 'chat-input' })[0]
    input().vm.$emit('changeDisplayType', 'emoji')
    await app.flush()
    expect(d.all('chat-toolbar')).toHaveLength(1)
    // Naming the open panel again resets the type to `NO_PANEL`, which emits no scroll; two taps
    // therefore give one scroll.
    input().vm.$emit('changeDisplayType', 'emoji')
    await app.flush()
    off()
    expect(d.all('chat-toolbar')).toHaveLength(0)
    expect(scrolls).toHaveLength(1)
  })

  it('leaves the conversation and logs out when the page goes', async () => {
    await open('conversationID=GROUP@1&zbzt=直播中')
    await navigateBack()
    await app.flush()
    expect(calls('unwatch')).toHaveLength(1)
    // Leaving always switches to '', so a single entry shows that it ran once.
    expect(calls('switchConversation')).toEqual([''])
    expect(kit().calls.some(([n]) => n === 'logout')).toBe(true)
  })
})
