/*
 * Mounts the empty state with different props and checks its picture, its text lines and the notes
 * its flags bring. One table ties each flag to its notes and drives both the props passed and the
 * texts expected, so a flag added there is tested without a further case.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Empty from './Empty.vue'

const NOTES = {
  isCollect: ['在详情中点击“☆”即可以收藏内容'],
  isMyActivity: ['暂无内容，更多活动敬请期待'],
  isClaim: ['暂无认领记录'],
  isCompany: ['目前仅支持已工商注册的项目入驻平台，若您还未进行公司注册，请完成公司注册后再次使用星禾汇平台。'],
  isProjectList: ['暂无在管理项目', '创建项目，实现项目在线管理'],
} as const

type Flag = keyof typeof NOTES
const allNotes = Object.values(NOTES).flat()
/**
 * Takes only the root's direct child divs and drops blank ones, so a block holding just a picture
 * adds no line.
 */
const lines = (w: ReturnType<typeof mount>) =>
  w
    .findAll('.empty > div')
    .map((d) => d.text())
    .filter(Boolean)

describe('Empty', () => {
  it('shows the picture alone without text or flag', () => {
    const w = mount(Empty, { props: { url: '/static/empty.png' } })
    const img = w.find('.empty__picture img')
    expect(img.attributes('src')).toBe('/static/empty.png')
    expect((img.element as HTMLElement).style.objectFit).toBe('contain')
    expect(w.text()).toBe('')
  })

  // These two names are presets rather than addresses, so the picture is an inline svg and no img
  // element may appear.
  it.each(['default', 'search'])("draws the UI kit's %s picture without an image request", (url) => {
    const w = mount(Empty, { props: { url, text: '暂无数据' } })
    expect(w.find('.empty__preset .van-empty__image svg').exists()).toBe(true)
    expect(w.find('img').exists()).toBe(false)
    expect(lines(w)).toEqual(['暂无数据'])
  })

  it('shows its text under the picture', () => {
    const w = mount(Empty, { props: { url: '/p.png', text: '暂无数据' } })
    expect(lines(w)).toEqual(['暂无数据'])
  })

  it.each(Object.keys(NOTES) as Flag[])('%s adds its note and no other', (flag) => {
    const w = mount(Empty, { props: { url: '/p.png', [flag]: true } })
    // Checks presence and absence in one pass: for `isProjectList` its two notes must show and the
    // other four must not. The cast is needed because `includes` on a literal tuple accepts only
    // that tuple's own strings.
    for (const note of allNotes) expect(w.text().includes(note)).toBe((NOTES[flag] as readonly string[]).includes(note))
    expect(w.find('.empty__picture--activity').exists()).toBe(flag === 'isMyActivity')
    expect(w.find('.empty__info').exists()).toBe(flag === 'isCompany')
  })

  it('puts the bottom-content slot below the notes', () => {
    const w = mount(Empty, {
      props: { isClaim: true },
      slots: { 'bottom-content': '<button class="own">去认领</button>' },
    })
    expect(w.html().indexOf('暂无认领记录')).toBeLessThan(w.html().indexOf('去认领'))
  })
})
