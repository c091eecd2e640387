// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { liftRootBlocks } from './kitTheme'

const css = (fileName: string, source: string | Uint8Array) => ({ type: 'asset', fileName, source })
/**
 * The same `v` gives the same text, which is how a repeated block is recognised.
 */
const root = (v: string) => `:root,:host{--van-${v}:1px}`

describe('kit theme first', () => {
  it('lifts the root blocks of the styles loaded later, each once, and leaves the start and other files as they are', () => {
    const bundle = {
      'assets/vendor.css': css('assets/vendor.css', `${root('base')}.van-cell{color:red}`),
      'assets/startUp.css': css('assets/startUp.css', `${root('swipe')}.a{}`),
      'assets/chat.css': css('assets/chat.css', `${root('progress')}.van-progress{height:4px}.b{}`),
      'assets/web.css': css('assets/web.css', new TextEncoder().encode(`.c{}${root('share')}${root('progress')}`)),
      'assets/plain.css': css('assets/plain.css', '.d{}'),
      'assets/logo.svg': css('assets/logo.svg', ':root{}'),
      'assets/page.js': { type: 'chunk', fileName: 'assets/page.js' },
    }
    // A stylesheet link and a preload count alike, since `namedIn` looks only for the quoted path.
    const html =
      '<link rel="stylesheet" href="/assets/vendor.css"><link rel="preload" as="style" href="/assets/startUp.css">'
    // `chat.css` gives `progress` first; `web.css` then adds `share`, and its own `progress` is
    // dropped as a repeat.
    expect(liftRootBlocks(bundle, html)).toEqual([root('progress'), root('share')])
    // The bytes of `web.css` are decoded and written back as a string, so `String` shows text
    // here. The script has no source and gives an empty string.
    expect(Object.values(bundle).map((a) => ('source' in a ? String(a.source) : ''))).toEqual([
      `${root('base')}.van-cell{color:red}`,
      `${root('swipe')}.a{}`,
      '.van-progress{height:4px}.b{}',
      '.c{}',
      '.d{}',
      ':root{}',
      '',
    ])
    expect(liftRootBlocks({ 'assets/plain.css': css('assets/plain.css', '.d{}') }, html)).toEqual([])
  })
})
