import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { PAGE_KEY, type PageInstance } from '@/runtime/page'
import type { InstitutionRow, ProjectRow } from '@/types/rows'
import Recommend from './Recommend.vue'

const projects = ['甲项目', '乙项目', '丙项目'].map((name, i) => ({ rowid: `p${i}`, name }) as ProjectRow)
const institutions = ['甲资本', '乙创投'].map((name, i) => ({ rowid: `j${i}`, name }) as InstitutionRow)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function card(identityList: string[], extra: Record<string, unknown> = {}) {
  const w = mount(Recommend, {
    props: { identityList, projectList: projects, institutionList: institutions, ...extra },
  })
  await nextTick()
  return w
}
const shown = (w: Awaited<ReturnType<typeof card>>) => w.find('[data-testid=name]').text()

describe('recommendation card', () => {
  it.each([
    [['投资人'], 4500, ['甲项目', '乙项目', '丙项目', '甲项目']],
    [['创业者', '投资人'], 4500, ['甲项目', '乙项目', '丙项目', '甲项目']],
    [['创业者'], 5000, ['甲资本', '乙创投', '甲资本', '乙创投']],
  ])('for %j turns every %i ms and starts again after the last', async (identities, ms, names) => {
    const w = await card(identities)
    const seen = [shown(w)]
    for (let i = 1; i < names.length; i++) {
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(shown(w)).toBe(seen.at(-1))
      await vi.advanceTimersByTimeAsync(1)
      seen.push(shown(w))
    }
    expect(seen).toEqual(names)
    w.unmount()
  })

  it('starts again from the first record when a refresh ends, and stops turning once removed', async () => {
    const w = await card(['投资人'], { refresh: true })
    await vi.advanceTimersByTimeAsync(4500)
    expect(shown(w)).toBe('乙项目')
    await w.setProps({ refresh: false })
    await nextTick()
    expect(shown(w)).toBe('甲项目')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('holds its record while its page is hidden, and turns again once it is on show', async () => {
    const visible = ref(false)
    const page = { visible } as unknown as PageInstance
    const w = mount(Recommend, {
      props: { identityList: ['投资人'], projectList: projects },
      global: { provide: { [PAGE_KEY as symbol]: page } },
    })
    await vi.advanceTimersByTimeAsync(9000)
    expect(shown(w)).toBe('甲项目')
    visible.value = true
    await vi.advanceTimersByTimeAsync(4500)
    expect(shown(w)).toBe('乙项目')
    w.unmount()
  })

  it('shows the header alone for anyone else', async () => {
    const w = await card(['服务机构'])
    expect(w.find('[data-testid=name]').exists()).toBe(false)
    expect(w.text()).toContain('推荐')
    w.unmount()
  })
})
