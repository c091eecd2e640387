/*
 * Covers the category filter from its helpers up to the mounted component. The first tests call
 * the option, choice and scroll-position functions directly; the later ones mount the component
 * under fake timers with section positions set by hand, then scroll and tap to see which category
 * is highlighted and when.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FilterCategory } from '@/components/Select'
import CategoryFilter from './CategoryFilter.vue'
import { activeIndex, getFactory, selectItem } from '.'

// Real timers return after each test, even a failed one, so fake time does not leak into the next.
afterEach(() => void vi.useRealTimers())

/**
 * A category with only type and choice varying; the empty list is enough because selectItem is
 * given its option directly.
 */
const cat = (type: FilterCategory['type'], current: FilterCategory['current']): FilterCategory => ({
  unit: 0,
  label: '行业',
  type,
  params: { controlId: 'sshy', dataType: 11, filterType: 2, values: [] },
  current,
  list: [],
})

describe('option lists', () => {
  // The set's own "不限" (key "a") gives way to a fixed one whose key is its label. Both 1 and true
  // mark an item as retired. The last item shows the fallbacks: with no key and an empty value,
  // rowid and label are used.
  it('puts "不限" first and drops retired items and the set\'s own "不限"', () => {
    const items = [
      { key: 'a', value: '不限', isDeleted: 0 },
      { key: 'b', value: '人工智能', isDeleted: 0 },
      { key: 'c', value: '区块链', isDeleted: 1 },
      { key: 'd', value: '新能源', isDeleted: true },
      { rowid: 'r1', value: '', label: '瞪羚企业' },
    ]
    expect(getFactory(items)).toEqual([
      { label: '不限', key: '不限' },
      { label: '人工智能', key: 'b' },
      { label: '瞪羚企业', key: 'r1' },
    ])
    // A missing set still offers "不限".
    expect(getFactory(null)).toEqual([{ label: '不限', key: '不限' }])
  })
})

// selectItem changes the category in place, so each case reads current afterwards. A multiple
// choice holds a list and a single one a plain text, except that "不限" gives a one-item list in
// both.
describe('choosing', () => {
  it.each([
    {
      name: '不限 clears a multiple choice',
      type: 'multiple' as const,
      from: ['人工智能', '新能源'],
      tap: '不限',
      to: ['不限'],
    },
    { name: '不限 clears a single choice too', type: 'single' as const, from: '近1年', tap: '不限', to: ['不限'] },
    { name: 'an option replaces 不限', type: 'multiple' as const, from: ['不限'], tap: '新能源', to: ['新能源'] },
    {
      name: 'options add in the order chosen',
      type: 'multiple' as const,
      from: ['新能源'],
      tap: '人工智能',
      to: ['新能源', '人工智能'],
    },
    {
      name: 'a chosen option comes off',
      type: 'multiple' as const,
      from: ['新能源', '人工智能'],
      tap: '新能源',
      to: ['人工智能'],
    },
    { name: 'the last one off leaves nothing', type: 'multiple' as const, from: ['新能源'], tap: '新能源', to: [] },
    { name: 'a single category takes the option', type: 'single' as const, from: '近1年', tap: '近3年', to: '近3年' },
  ])('$name', ({ type, from, tap, to }) => {
    const c = cat(type, from)
    selectItem(c, { label: tap })
    expect(c.current).toEqual(to)
  })
})

describe('scroll-spy', () => {
  // A section counts as read from 50 before its top: with a top at 400, position 350 already reads
  // section 1 and 349 still reads 0. No sections, or a position above the first one, read 0.
  it.each([
    { offsets: [], position: 300, index: 0 },
    { offsets: [0, 400, 800], position: 0, index: 0 },
    { offsets: [0, 400, 800], position: 350, index: 1 },
    { offsets: [0, 400, 800], position: 349, index: 0 },
    { offsets: [0, 400, 800], position: 2000, index: 2 },
    { offsets: [120, 400], position: 0, index: 0 },
  ])('at $position of $offsets reads section $index', ({ offsets, position, index }) => {
    expect(activeIndex(offsets, position)).toBe(index)
  })

  const categories = ['行业', '轮次', '地区'].map((label, unit) => ({
    ...cat('multiple', ['不限']),
    unit,
    label,
    list: [{ label: '不限' }],
  }))

  // Mounts with ready false, gives the sections tops of 0, 400 and 800, and only then sets ready,
  // so the positions exist before the component is told it may use them. The 200 ms let its
  // start-up timers run out.
  async function mounted() {
    vi.useFakeTimers()
    const w = mount(CategoryFilter, { props: { categories, ready: false }, attachTo: document.body })
    w.findAll('.category-filter__section').forEach((s, i) =>
      Object.defineProperty(s.element, 'offsetTop', { value: i * 400 }),
    )
    await w.setProps({ ready: true })
    await vi.advanceTimersByTimeAsync(200)
    const pane = w.find('[data-testid=pane]').element as HTMLElement
    // The spy keeps a tap from moving the pane; tests move it themselves with the helper below,
    // which sets the position and fires the event.
    pane.scrollTo = vi.fn()
    const scrollTo = async (top: number) => {
      pane.scrollTop = top
      await w.find('[data-testid=pane]').trigger('scroll')
    }
    // Reads the highlight from the rendered rail; -1 would mean none.
    const active = () => w.findAll('[data-testid=rail-item]').findIndex((r) => r.classes('is-active'))
    return { w, pane, scrollTo, active }
  }

  // Position 380 lies within 50 of the second section's top at 400, so the highlight goes to index
  // 1, but not before the full 50 ms.
  it('moves the highlight 50 ms after the last scroll to the section being read', async () => {
    const { w, scrollTo, active } = await mounted()
    await scrollTo(380)
    await vi.advanceTimersByTimeAsync(49)
    expect(active()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(active()).toBe(1)
    w.unmount()
  })

  it('scrolls to a tapped category and keeps its highlight while the pane passes others', async () => {
    const { w, pane, scrollTo, active } = await mounted()
    await w.findAll('[data-testid=rail-item]')[2].trigger('click')
    expect(pane.scrollTo).toHaveBeenCalledWith({ top: 800, behavior: 'smooth' })
    // Position 400 belongs to section 1, yet the tapped section 2 stays highlighted for 300 ms
    // after this scroll.
    await scrollTo(400)
    await vi.advanceTimersByTimeAsync(299)
    expect(active()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    // With the hold over, the same position is scrolled again and now counts after the usual 50
    // ms.
    await scrollTo(400)
    await vi.advanceTimersByTimeAsync(50)
    expect(active()).toBe(1)
    // Category 1 is highlighted already, so tapping it must not scroll again; the count stays at
    // the first tap's call.
    await w.findAll('[data-testid=rail-item]')[1].trigger('click')
    expect(pane.scrollTo).toHaveBeenCalledTimes(1)
    w.unmount()
  })
  // The tapped section's top, 800, is out of reach, so going by position alone would end on
  // section 1. The scroll also outlasts the 300 ms hold, which must therefore be renewed by the
  // events 16 ms apart.
  it('keeps a tapped category highlighted through a smooth scroll that runs long and stops short of it', async () => {
    const { w, scrollTo, active } = await mounted()
    await w.findAll('[data-testid=rail-item]')[2].trigger('click')
    // the pane can scroll only to 600 and takes 600 ms to get there
    for (let t = 0; t <= 600; t += 16) {
      await scrollTo(Math.min(600, t))
      await vi.advanceTimersByTimeAsync(16)
    }
    await vi.advanceTimersByTimeAsync(200)
    expect(active()).toBe(2)
    // A later scroll by the user frees the highlight: 380 reads as section 1 again.
    await scrollTo(380)
    await vi.advanceTimersByTimeAsync(50)
    expect(active()).toBe(1)
    w.unmount()
  })
})
