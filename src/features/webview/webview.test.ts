/*
 * Holds the web view to its address rules and message handling, from the pure helpers up to the
 * mounted component. The helper cases compare returned values alone; the component case watches
 * which origin reaches the platform's listen; the last case drives the browser's own listener with
 * hand-made message events. The config getter is shared by the cases, so its mock is undone before
 * a later one reads the base.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { cfg } from '@/config'
import { settings } from '@/config/settings'
import { installFakePlatform } from '@/platform/fake'
import { createWebWebview } from '@/platform/webview/web'
import { firstMessage, pickFields } from './bridge'
import { h5Address, h5Base, isH5Address, isRowId } from './h5'
import WebView from './WebView.vue'

describe('firstMessage', () => {
  it.each([
    ['a bare list', [{ type: 'project', id: 'a' }, { type: 'share' }], { type: 'project', id: 'a' }],
    ['a list under data', { data: [{ type: 'claim' }] }, { type: 'claim' }],
    ['an empty list', { data: [] }, null],
    ['a bare message', { type: 'project' }, null],
    ['a first entry without a type', [{ id: 'a' }, { type: 'share' }], null],
    ['a text', 'project', null],
    ['nothing', null, null],
  ])('%s', (_, report, message) => expect(firstMessage(report)).toEqual(message))

  it('keeps only the named fields', () => {
    expect(pickFields({ type: 'x', a: 1, token: 't' }, ['a', 'b'])).toEqual({ a: 1 })
  })
})

describe('H5 addresses', () => {
  it('puts the query after the "#" of the base, also when the base has none', () => {
    // The expected text adds no "#", so it holds while the configured base carries one itself.
    // Inside the token "&" turns into %26, which keeps "t&1" from splitting into two parameters.
    expect(h5Address('/p', { token: 't&1', id: 'é' })).toBe(`${cfg.activityUrl}/p?token=t%261&id=%C3%A9`)
    vi.spyOn(cfg, 'activityUrl', 'get').mockReturnValue('https://h5.example/h5')
    expect(h5Base()).toBe('https://h5.example/h5#')
    // A base path of "/h5" is cut after its last "/", which leaves the folder "/", so "/other" on
    // that origin counts too; the next address has the same path but another origin.
    expect(isH5Address('https://h5.example/other')).toBe(true)
    expect(isH5Address('https://evil.example/h5')).toBe(false)
    vi.restoreAllMocks()
  })

  it.each([
    ['0f8c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b', true],
    ['0F8C1A2B-3C4D-4E5F-8A9B-0C1D2E3F4A5B', true],
    ['0f8c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b&tab=1', false],
    ['../index', false],
    [42, false],
  ])('%s looks like a row id: %s', (v, ok) => expect(isRowId(v)).toBe(ok))
})

describe('the web view', () => {
  it('loads only pages of the H5 folders, and hears the origin of the page it shows', () => {
    const listen = vi.spyOn(installFakePlatform().webview, 'listen')
    const loads = (src: string) => mount(WebView, { props: { src } }).find('iframe').exists()
    expect(loads('https://evil.example/h5/#/x')).toBe(false)
    expect(loads('')).toBe(false)
    // This has to come before the first accepted address, because the spy counts calls across the
    // mounts.
    expect(listen).not.toHaveBeenCalled()
    expect(loads(cfg.activityUrl + '/x')).toBe(true)
    expect(listen).toHaveBeenLastCalledWith(new URL(cfg.activityUrl).origin, expect.any(Function), expect.any(Function))
    expect(loads(settings.videoUploadUrl)).toBe(true)
    expect(listen).toHaveBeenLastCalledWith(
      new URL(settings.videoUploadUrl).origin,
      expect.any(Function),
      expect.any(Function),
    )
  })

  it('in the browser hears only its origin and, when given, its frame', () => {
    const heard: unknown[] = []
    const frame = {}
    const stop = createWebWebview().listen(
      'https://h5.example/h5/#',
      (d) => heard.push(d),
      () => frame,
    )
    const send = (origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data: origin, origin, source: source as Window }))
    // The events carry their origin as data, so the list tells who was heard. Of four, one passes:
    // the second has another origin, the third another source, and the fourth comes after the
    // stop.
    send('https://h5.example', frame)
    send('https://evil.example', frame)
    send('https://h5.example', {})
    stop()
    send('https://h5.example', frame)
    expect(heard).toEqual(['https://h5.example'])
  })
})
