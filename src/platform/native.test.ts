/*
 * Runs the native platform against a fake bridge that records the calls reaching the system and
 * lets a test play the system's part: pushes, taps, opened addresses, picked files and refused
 * rights. Each test builds its own bridge and platform, so recorded calls do not mix. Expectations
 * compare either the recorded calls in order or the values handed back to the app. Device calls
 * that return no promise are followed by a short wait before the record is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge } from './bridge/fake'
import { createNativePlatform } from './native'
import type { PushMessage } from './push'

// The picture tests replace the global `fetch` and `Date.now`; left in place, they would leak into
// later tests.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('native platform', () => {
  it('keeps the remembered login in the protected store, apart from the app storage', async () => {
    const bridge = createFakeBridge()
    const p = await createNativePlatform(bridge)
    await p.credentials.save({ id: '13800000000', password: 'pw-1' })
    expect(p.storage.keys()).toEqual([])
    expect([...bridge.prefs.values()].join()).not.toContain('pw-1')
    // A second platform over the same bridge plays an app restart: the login has to come back from
    // what the bridge kept, not from the first platform's memory.
    const restarted = await createNativePlatform(bridge)
    expect(await restarted.credentials.load()).toEqual({ id: '13800000000', password: 'pw-1' })
    await restarted.credentials.clear()
    expect(await restarted.credentials.load()).toBeNull()
  })

  it('answers the app version of the installed build', async () => {
    const p = await createNativePlatform(createFakeBridge('ios'))
    expect(p.device.osName()).toBe('ios')
    // Read without awaiting, so the version must already be known when `createNativePlatform`
    // resolves.
    expect(p.device.appInfo()).toEqual({ version: '2.2.0', versionCode: '220' })
  })

  it('answers the device token as the push client id, and fails without permission', async () => {
    const bridge = createFakeBridge()
    const p = await createNativePlatform(bridge)
    expect(await p.push.getClientId()).toBe('device-token')
    // Withdrawn after a successful call on the same platform, so an earlier token must not be
    // answered once permission is gone.
    bridge.permitted = false
    await expect(p.push.getClientId()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  // The payload may lie flat in the data or under `payload`, as an object or as JSON text. Text
  // that does not parse leaves the data as it came, so the listener is still called.
  it.each([
    ['flat data', { moduleType: '1', messageType: '2', id: 'n1' }, { moduleType: '1', messageType: '2', id: 'n1' }],
    ['nested JSON text', { payload: '{"moduleType":2,"associationId":"a1"}' }, { moduleType: 2, associationId: 'a1' }],
    ['nested object', { payload: { moduleType: 1 } }, { moduleType: 1 }],
    ['broken nested text', { payload: '{' }, { payload: '{' }],
  ])('routes a push message with %s', async (_, data, payload) => {
    const bridge = createFakeBridge()
    const p = await createNativePlatform(bridge)
    const got: PushMessage[] = []
    const off = p.push.onMessage((m) => got.push(m))
    bridge.receive({ title: 't', body: 'b', data })
    bridge.tap({ data })
    // The tap after this must not arrive: the expected list holds one receive and one click,
    // although two taps were sent.
    off()
    bridge.tap({ data })
    // The tap was sent without title and body, hence the undefined fields in the second message.
    expect(got).toEqual([
      { title: 't', content: 'b', payload, type: 'receive' },
      { title: undefined, content: undefined, payload, type: 'click' },
    ])
  })

  it('opens web pages in the in-app browser and other addresses through the system', async () => {
    const bridge = createFakeBridge()
    const { device } = await createNativePlatform(bridge)
    device.openUrl('https://example.com/a')
    device.openStore('market://details?id=app')
    device.makePhoneCall('400 800')
    // The three calls above are not awaited; this gives their pending steps a turn before the
    // record is compared.
    await Promise.resolve()
    // Only the web address goes to the in-app browser. The phone number is escaped, its space
    // becoming `%20`, to form a valid `tel:` address.
    expect(bridge.calls).toEqual([
      'browse https://example.com/a',
      'external market://details?id=app',
      'external tel:400%20800',
    ])
  })

  it.each([
    ['the app page', undefined, [], ['settings app']],
    ['the notification page', 'notifications', [], ['settings notifications']],
    ['the app page where the system has no notification page', 'notifications', ['notifications'], ['settings app']],
  ] as const)('opens %s of the system settings', async (_, page, missing, opened) => {
    const bridge = createFakeBridge()
    const { device } = await createNativePlatform(bridge)
    // Copied because the table's `as const` makes its arrays readonly. In the third row the
    // notification page is missing, and only the fallback to the app page shows up in the record.
    bridge.missingSettings = [...missing]
    device.openAppSettings(page)
    // Polls, since the fallback page is opened only after the first attempt has failed.
    await vi.waitFor(() => expect(bridge.calls).toEqual(opened))
  })

  // Zero and negative counts both clear the badge instead of setting a number.
  it.each([
    [12, 'badge.set 12'],
    [0, 'badge.clear'],
    [-1, 'badge.clear'],
  ])('sets the icon badge for %s unread notices', async (count, call) => {
    const bridge = createFakeBridge()
    const { device } = await createNativePlatform(bridge)
    device.setBadge(count)
    await vi.waitFor(() => expect(bridge.calls).toEqual([call]))
  })

  it('hands the launch address to the first listener only', async () => {
    const bridge = createFakeBridge()
    // Set before the platform is built, as an app started by an address already has it at that
    // point.
    bridge.launch = 'xinghehui://pages/dashboard/index'
    const { device } = await createNativePlatform(bridge)
    const first: string[] = []
    const second: string[] = []
    device.onOpenUrl((u) => first.push(u))
    device.onOpenUrl((u) => second.push(u))
    bridge.openUrl('xinghehui://pages/layout/newIndex')
    // The launch address is handed over once, at the first registration, and so precedes the later
    // one. The second listener sees only what is opened after it registered.
    expect(first).toEqual(['xinghehui://pages/dashboard/index', 'xinghehui://pages/layout/newIndex'])
    expect(second).toEqual(['xinghehui://pages/layout/newIndex'])
  })

  it('keeps picked pictures as local files, and a cancelled pick rejects as cancelled', async () => {
    const bridge = createFakeBridge()
    const p = await createNativePlatform(bridge)
    // Nothing has been queued on the bridge yet, and that must come back as a cancel rather than
    // an empty list.
    await expect(p.media.chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    // Picked files are read by fetching their `webPath`; the stub answers each with the same
    // three-byte JPEG.
    vi.stubGlobal('fetch', async () => new Response(new Blob(['jpg'], { type: 'image/jpeg' })))
    bridge.picked = [
      { uri: 'file:///a.jpg', webPath: 'https://localhost/_capacitor_file_/a.jpg' },
      { uri: 'file:///b.jpg', webPath: 'https://localhost/_capacitor_file_/b.jpg' },
    ]
    // Two pictures are queued but one is asked for, so the surplus is cut before anything is
    // stored. The name comes from the position and the blob's type: index 0 with `image/jpeg`
    // gives `image-1.jpg`.
    const { paths } = await p.media.chooseImage({ count: 1 })
    expect(paths).toHaveLength(1)
    expect(await p.fs.stat(paths[0])).toMatchObject({ name: 'image-1.jpg', size: 3, type: 'image/jpeg' })
  })

  it('hands a document that is no PDF to the share sheet', async () => {
    const bridge = createFakeBridge()
    const p = await createNativePlatform(bridge)
    const doc = p.fs.put(new Blob(['PK'], { type: 'application/zip' }), 'plan.docx')
    await p.documents.openDocument({ filePath: doc.path })
    // The order matters: the share sheet receives the address of the cached copy, so the file has
    // to be written first.
    expect(bridge.calls).toEqual(['files.writeCache plan.docx', 'share file:///cache/plan.docx'])
  })

  it.each([
    ['a code picture without a name', '', 'getLogoWxacode', 'png'],
    ['a poster', 'image/jpeg', 'poster.jpeg', 'jpg'],
  ])('saves %s into the photo album, named by the time', async (_, type, name, ext) => {
    // Freezes the time, because the album name is taken from it and the expected calls spell it
    // out.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const bridge = createFakeBridge()
    const p = await createNativePlatform(bridge)
    // The extension follows the blob's type and not this name: `poster.jpeg` is saved as `.jpg`,
    // and a type outside the known pictures falls back to `.png`.
    const pic = p.fs.put(new Blob(['pic'], { type }), name)
    await p.media.saveImageToPhotosAlbum(pic.path)
    expect(bridge.calls).toEqual([
      `files.writeCache 1700000000000.${ext}`,
      `album.save file:///cache/1700000000000.${ext} 1700000000000`,
    ])
    expect(await p.media.albumAuthorized()).toBe(true)
  })

  it('answers a refused album right as "auth deny", and the album as not allowed', async () => {
    const bridge = createFakeBridge()
    const p = await createNativePlatform(bridge)
    // The refusal concerns the album alone; the cached copy is still written before the save is
    // tried.
    bridge.albumRight = false
    const pic = p.fs.put(new Blob(['png'], { type: 'image/png' }), 'card.png')
    await expect(p.media.saveImageToPhotosAlbum(pic.path)).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail auth deny',
    })
    expect(await p.media.albumAuthorized()).toBe(false)
    // Filtered because the cache write has left its own entry; no album save may be recorded.
    expect(bridge.calls.filter((c) => c.startsWith('album'))).toEqual([])
  })
})
