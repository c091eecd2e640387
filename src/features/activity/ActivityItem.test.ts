/*
 * Mounts the activity card with one sample row and checks what it renders and emits. Each test
 * overrides only the fields it is about, then finds elements by their `data-testid`, so those ids
 * are part of what the card must keep.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ActivityRow } from '@/types/rows'
import ActivityItem from './ActivityItem.vue'

/**
 * `over` is spread last, so a test's fields win over the defaults. Tracks are JSON text here while
 * the tags are a plain array.
 */
const row = (over: Partial<ActivityRow> = {}): ActivityRow =>
  ({
    rowid: 'a1',
    hdtitle: '苏州·硬科技项目专场路演（第3期）',
    kssj: '2024-07-11 10:30:00',
    zbzt: '回放中',
    zbfm: '[]',
    hysdHd: JSON.stringify([{ sid: 't1', name: '集成电路' }]),
    hdbq: ['峰会', '投融资对接', '创新沙龙'],
    hdType: '直播',
    ...over,
  }) as ActivityRow

const texts = (w: ReturnType<typeof mount>, id: string) => w.findAll(`[data-testid=${id}]`).map((e) => e.text())

describe('activity card', () => {
  it('shows the live state, tracks before the tags within 14 characters and the start of a broadcast', () => {
    const w = mount(ActivityItem, { props: { record: row() } })
    expect(w.find('[data-testid=live-badge]').text()).toBe('回放中')
    expect(texts(w, 'track')).toEqual(['集成电路'])
    // The track takes 4 of the 14 characters and the tags must stay under the remaining 10: 2 + 5
    // = 7 fits, another 4 would make 11.
    expect(texts(w, 'tag')).toEqual(['峰会', '投融资对接'])
    expect(w.find('[data-testid=start]').text()).toBe('2024-07-11 10:30')
    expect(w.find('[data-testid=stamp]').exists()).toBe(false)
  })

  it('shows the start over the cover of an upcoming activity that is no broadcast, and no start row', () => {
    const w = mount(ActivityItem, { props: { record: row({ zbzt: '未开始', hdType: '线下' }) } })
    expect(w.find('[data-testid=live-badge]').text()).toBe('2024-07-11 10:30')
    expect(w.find('[data-testid=start]').exists()).toBe(false)
  })

  it('stamps a sign-up by its state and dims a viewed title', () => {
    const w = mount(ActivityItem, { props: { record: row({ aproState: '审核中' }), viewedActivities: ['a1'] } })
    expect(w.find('[data-testid=stamp]').attributes('src')).toContain('stamp-reviewing')
    expect(w.find('[data-testid=title]').classes()).toContain('is-viewed')
    // The viewed mark depends on the row's own id being in the list; a list holding only another
    // id leaves the title undimmed.
    const other = mount(ActivityItem, { props: { record: row(), viewedActivities: ['a2'] } })
    expect(other.find('[data-testid=title]').classes()).not.toContain('is-viewed')
  })

  it('reports a tap with the record and its index', async () => {
    const record = row()
    const w = mount(ActivityItem, { props: { record, index: 4 } })
    await w.find('[data-testid=cover]').trigger('click')
    expect(w.emitted('doDetail')).toEqual([[record, 4]])
  })
})
