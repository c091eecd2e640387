/*
 * Mounts the chip grid with generated categories and checks what it shows and emits. The fold
 * cases follow the arithmetic in select.ts, where the column count depends on the category's label
 * and a folded grid holds four rows. The remaining cases cover how the current choice marks chips
 * and what a tap reports, with the choice itself left to the parent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Select from './Select.vue'
import type { FilterCategory } from './select'

/**
 * `options` counts the leading "不限" too, so 5 gives "不限" plus 选项1 to 选项4 with keys k1 to k4.
 */
const category = (label: string, options: number, current: FilterCategory['current'] = ['不限']): FilterCategory => ({
  unit: 3,
  label,
  type: 'multiple',
  params: { controlId: 'x', dataType: 2, filterType: 2 },
  current,
  list: [
    { label: '不限', key: '不限' },
    ...Array.from({ length: options - 1 }, (_, i) => ({ label: `选项${i + 1}`, key: `k${i + 1}` })),
  ],
})

const grid = (w: ReturnType<typeof mount>) => w.find('[data-testid=grid]').element as HTMLElement
const chosen = (w: ReturnType<typeof mount>) => w.findAll('[data-testid=chip].is-chosen').map((c) => c.text())

describe('Select', () => {
  // The toggle appears only above columns × 4 rows: 12 chips just fill three columns and 13
  // overflow, while the two-column labels hold 8, so 9 already overflows.
  it.each([
    { label: '行业', options: 12, toggle: false },
    { label: '行业', options: 13, toggle: true },
    { label: '官方认定', options: 8, toggle: false },
    { label: '官方认定', options: 10, toggle: true },
    { label: '特色标签', options: 9, toggle: true },
  ])('$label with $options chips shows the fold toggle: $toggle', ({ label, options, toggle }) => {
    const w = mount(Select, { props: { form: category(label, options), canFold: true } })
    expect(w.find('[data-testid=fold]').exists()).toBe(toggle)
    expect(grid(w).style.gridTemplateColumns).toContain(label === '行业' ? 'repeat(3' : 'repeat(2')
  })

  it('caps a folded grid at four rows (328 units), unfolds and folds again, reporting each state', async () => {
    const w = mount(Select, { props: { form: category('行业', 13), canFold: true } })
    // Four chips of 70 and the three gaps of 16 between them make 280 + 48 = 328.
    expect(grid(w).style.maxHeight).toBe('calc(328 / 750 * 100vw)')
    expect(w.find('[data-testid=fold]').text()).toBe('展开')
    await w.find('[data-testid=fold]').trigger('click')
    expect(grid(w).style.maxHeight).toBe('')
    expect(w.find('[data-testid=fold]').text()).toBe('收起')
    await w.find('[data-testid=fold]').trigger('click')
    expect(grid(w).style.maxHeight).toBe('calc(328 / 750 * 100vw)')
    // The payload is the new folded state, and the initial fold emits nothing.
    expect(w.emitted('fold-change')).toEqual([[false], [true]])
  })

  it('never caps a grid that may not fold', () => {
    const w = mount(Select, { props: { form: category('行业', 20) } })
    expect(grid(w).style.maxHeight).toBe('')
    expect(w.find('[data-testid=fold]').exists()).toBe(false)
  })

  // A list matches by label; a single text matches by containing the label or equalling the key,
  // so 'k4' marks 选项4.
  it.each([
    { current: ['选项1', '选项3'], marked: ['选项1', '选项3'] },
    { current: '选项2', marked: ['选项2'] },
    { current: 'k4', marked: ['选项4'] },
    { current: ['不限'], marked: ['不限'] },
  ])('marks $marked for the choice $current', ({ current, marked }) => {
    expect(chosen(mount(Select, { props: { form: category('行业', 5, current) } }))).toEqual(marked)
  })

  it('reports a tap with the option, unit, type and label and changes nothing itself', async () => {
    const form = category('行业', 5)
    const w = mount(Select, { props: { form } })
    // Index 0 is "不限", so index 2 is 选项2.
    await w.findAll('[data-testid=chip]')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[{ label: '选项2', key: 'k2' }, 3, 'multiple', '行业']])
    expect(form.current).toEqual(['不限'])
  })
})
