/*
 * Mounts the generic and the compact project card with sample rows and checks what they render and
 * which events they emit. The tests share one base row, override fields where needed and find most
 * elements by data-testid. The expected heat, badges and chips follow from the rules in
 * projectCard. The two cards differ in the field their chips come from and in whether goInfo
 * carries an index.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ProjectRow } from '@/types/rows'
import Project from './Project.vue'
import ProjectCardCompact from './ProjectCardCompact.vue'

/**
 * Overrides are spread last, so they win over the defaults. The logo, syqhs, zbhf and gfrd cells
 * are JSON texts, so "[]" stands for an empty field.
 */
const row = (over: Partial<ProjectRow> = {}): ProjectRow =>
  ({
    rowid: 'p1',
    name: '星河智能',
    logo: '[]',
    lll: '37',
    syqhs: '[{"large_thumbnail_full_path":"https://img/bp.png"}]',
    zbhf: '[]',
    ejdq: '苏州',
    brief: '工业视觉检测',
    clrq: '2019-05-01 00:00:00',
    rzrounds: 'A轮',
    sshy: '智能制造',
    gfrd: JSON.stringify([
      { sid: 'g1', name: '国际专利' },
      { sid: 'g2', name: '国家级专精特新重点小巨人企业认定书' },
      { sid: 'g3', name: '高新技术企业' },
    ]),
    tsbq: ['国际专利', '专精特新小巨人企业认定', '高新技术企业'],
    ...over,
  }) as ProjectRow

const texts = (w: ReturnType<typeof mount>, id: string) => w.findAll(`[data-testid=${id}]`).map((e) => e.text())
/**
 * A missing element makes classes() throw, so a lost test id fails the test instead of passing as
 * not dimmed.
 */
const dimmed = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-testid=${id}]`).classes('is-viewed')

describe('generic project card', () => {
  it('shows initials without a logo, heat, badges, facts and the chips within 20 characters', () => {
    const w = mount(Project, { props: { project: row() } })
    expect(w.find('[data-testid=initial]').text()).toBe('星')
    expect(w.find('[data-testid=logo]').exists()).toBe(false)
    expect(w.find('[data-testid=heat]').text()).toBe('137')
    expect(texts(w, 'badge')).toEqual(['BP'])
    expect(w.text()).toContain('2019-05-01A轮智能制造')
    // The chips come from gfrd: 4 characters fit, the next name has 17 and would make 21, then 6
    // more give 10. Reading tsbq instead would keep its second tag, as 4 + 11 = 15.
    expect(texts(w, 'tag')).toEqual(['国际专利', '高新技术企业'])
    expect(w.find('[data-testid=tag]').classes()).toContain('card-body__tag--gold')
    expect(w.find('[data-testid=featured]').exists()).toBe(false)
  })

  it('dims only the name and brief of a viewed project', () => {
    const w = mount(Project, { props: { project: row(), viewedProjects: ['p1'] } })
    expect(dimmed(w, 'name')).toBe(true)
    expect(dimmed(w, 'brief')).toBe(true)
    // Counts over the whole card, so dimming a third element fails here.
    expect(w.findAll('.is-viewed')).toHaveLength(2)
    expect(mount(Project, { props: { project: row(), viewedProjects: ['p2'] } }).findAll('.is-viewed')).toHaveLength(0)
  })

  it('reports taps on the body and the album line with the index', async () => {
    const p = row({ logo: '[{"large_thumbnail_full_path":"https://img/l.png"}]', sfjpxm: '是', albumName: '硬科技' })
    const w = mount(Project, { props: { project: p, index: 3, showAlbum: true } })
    expect(w.find('[data-testid=logo]').attributes('src')).toBe('https://img/l.png')
    expect(w.find('[data-testid=featured]').text()).toBe('精选项目')
    await w.find('[data-testid=card-body]').trigger('click')
    await w.find('[data-testid=album-line]').trigger('click')
    // Checked after both taps, so an album tap that also reported goInfo would show up as a second
    // entry.
    expect(w.emitted('goInfo')).toEqual([[p, 3]])
    expect(w.emitted('goAlbum')).toEqual([[p, 3]])
    expect(w.find('[data-testid=album-line]').text()).toContain('位置：硬科技')
  })

  it('gives the border picture the gif key', () => {
    const w = mount(Project, { props: { project: row(), hasLoadingBorder: true, gifKey: 'p1' } })
    expect(w.find('.card-body__border').attributes('src')).toMatch(/\?t=p1$/)
  })
})

describe('compact project card', () => {
  it('takes its chips from tsbq under 20 characters and reports the project alone', async () => {
    const p = row({ tsbq: ['专精特新企业认定A', '高新技术企业认定', '国际专利'], zbhf: '[{"sid":"z"}]' })
    const w = mount(ProjectCardCompact, { props: { project: p, noborder: true } })
    // 9 + 8 = 17 characters fit; the last tag would bring them to 21.
    expect(texts(w, 'tag')).toEqual(['专精特新企业认定A', '高新技术企业认定'])
    expect(texts(w, 'badge')).toEqual(['BP', '路演视频'])
    expect(w.find('[data-testid=project-compact]').classes()).toContain('project-compact--noborder')
    await w.find('[data-testid=card-body]').trigger('click')
    expect(w.emitted('goInfo')).toEqual([[p]])
  })
})
