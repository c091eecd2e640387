/*
 * Mounts the directory's card and block components with plain rows and checks what they render and
 * emit. Rows come from small factories or literals, and elements are looked up by their
 * `data-testid`, so the templates must keep those ids. Tests that tap an element wait for the
 * trigger before reading the emitted events or the updated page. Default pictures are compared
 * with the shared `pictures` object rather than with fixed paths.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { pictures } from '@/assets/images'
import type { InstitutionRow, InvestorRow } from '@/types/rows'
import AgencyInfo from './AgencyInfo.vue'
import CaseProjectCard from './CaseProjectCard.vue'
import InstitutionInvestorItem from './InstitutionInvestorItem.vue'
import InvestedProjectCard from './InvestedProjectCard.vue'
import InvestmentCase from './InvestmentCase.vue'
import InvestmentItem from './InvestmentItem.vue'
import InvestorItem from './InvestorItem.vue'
import ProjectAndInvestor from './ProjectAndInvestor.vue'

/**
 * A complete row for an institutional investor whose avatar cell is an empty list. Tests override
 * just the fields they are about; the spread comes last, so an override wins over the default.
 */
const investor = (over: Partial<InvestorRow> = {}): InvestorRow => ({
  rowid: 'i1',
  name: '沈知远',
  yhtx: '[]',
  investorType: '机构投资人',
  position: '合伙人',
  isAngelInvestor: '是',
  investmentInstManage: JSON.stringify([{ sid: 'g1', name: '领航资本' }]),
  rounds: ['天使轮', 'A轮'],
  favoriteIndustries: JSON.stringify([{ sid: 'l1', name: '人工智能' }]),
  ...over,
})

/**
 * A missing element gives a wrapper whose `exists()` is false, so absence can be asserted without
 * a thrown error.
 */
const find = (w: VueWrapper, id: string) => w.find(`[data-testid=${id}]`)
const texts = (w: VueWrapper, id: string) => w.findAll(`[data-testid=${id}]`).map((e) => e.text())

describe('InvestorItem', () => {
  it('shows the default avatar, pill, badge, institution and both preference lines', () => {
    const w = mount(InvestorItem, { props: { record: investor(), index: 4 } })
    // The avatar cell "[]" holds no picture, so the card must fall back to the default one.
    expect(find(w, 'avatar').attributes('src')).toBe(pictures.avatar)
    expect(find(w, 'pill').text()).toBe('合伙人')
    expect(find(w, 'angel').exists()).toBe(true)
    expect(find(w, 'institution').text()).toBe('领航资本')
    expect(find(w, 'rounds').text()).toBe('投资轮次：天使轮、A轮')
    expect(find(w, 'fields').text()).toBe('投资领域：人工智能')
  })

  it('hides what the row lacks and reports the tap with the row and its index', async () => {
    const record = investor({ investmentInstManage: '[]', favoriteIndustries: '[]', rounds: [], isAngelInvestor: '否' })
    const w = mount(InvestorItem, { props: { record, index: 4 } })
    // The overrides empty both relations and the rounds and set the angel flag to "否", so four
    // separate elements have to disappear, labels included.
    for (const id of ['institution', 'rounds', 'fields', 'angel']) expect(find(w, id).exists()).toBe(false)
    await find(w, 'investor-card').trigger('click')
    // `emitted` holds one argument list per event, so this proves a single event carrying the row
    // and then the index.
    expect(w.emitted('doDetail')).toEqual([[record, 4]])
  })

  it('dims a viewed investor', () => {
    // Viewed state comes in as a list of row ids: "i1" matches the factory's row, while "i2" in
    // the second mount leaves the card undimmed.
    const w = mount(InvestorItem, { props: { record: investor(), viewedInvestors: ['i1'] } })
    expect(find(w, 'investor-main').classes()).toContain('is-viewed')
    const other = mount(InvestorItem, { props: { record: investor(), viewedInvestors: ['i2'] } })
    expect(find(other, 'investor-main').classes()).not.toContain('is-viewed')
  })

  it('the institution member always shows the position and no institution, with a divider but under the last', () => {
    // An individual investor is chosen on purpose: `investorPill` would answer "个人投资人" for this
    // row, whereas the member item must show the job title. The row also has an institution and
    // the angel flag, so their absence below is the component's doing and not a lack of data.
    const record = investor({ investorType: '个人投资人' })
    const first = mount(InstitutionInvestorItem, { props: { record, idx: 0, length: 2 } })
    expect(find(first, 'pill').text()).toBe('合伙人')
    expect(find(first, 'institution').exists()).toBe(false)
    expect(find(first, 'angel').exists()).toBe(false)
    expect(find(first, 'institution-investor').classes()).toContain('has-divider')
    // With a length of 2, index 1 is the last member and so loses the divider that index 0 has.
    const last = mount(InstitutionInvestorItem, { props: { record, idx: 1, length: 2 } })
    expect(find(last, 'institution-investor').classes()).not.toContain('has-divider')
  })
})

describe('InvestmentItem', () => {
  // The defaults stand for an institution with nothing to count: "0" cases, an empty member list
  // and no logo.
  const institution = (over: Partial<InstitutionRow> = {}): InstitutionRow => ({
    rowid: 'g1',
    name: '领航资本',
    logo: '[]',
    totalinvest: '0',
    investorTable: '[]',
    tzRoundsTotal: '["天使轮","A轮"]',
    tzFieldTotal: '["人工智能","先进制造业","新材料"]',
    ...over,
  })

  it('shows neither count for "0" cases and no members, and the default logo', () => {
    const w = mount(InvestmentItem, { props: { record: institution() } })
    expect(find(w, 'case-count').exists()).toBe(false)
    expect(find(w, 'member-count').exists()).toBe(false)
    expect(find(w, 'logo').attributes('src')).toBe(pictures.agencyDefault)
    expect(find(w, 'rounds').text()).toBe('天使轮、A轮')
    // The three tags have 4 + 5 + 3 = 12 characters, within the budget of 16, so none is dropped.
    expect(texts(w, 'tag')).toEqual(['人工智能', '先进制造业', '新材料'])
  })

  it('shows the counts and dims name and rounds once viewed', async () => {
    const w = mount(InvestmentItem, {
      props: {
        record: institution({ totalinvest: '8', investorTable: '["a","b"]' }),
        index: 2,
        viewedAgencies: ['g1'],
      },
    })
    expect(find(w, 'case-count').text()).toBe('8个投资案例')
    expect(find(w, 'member-count').text()).toBe('2 认证成员')
    expect(find(w, 'name').classes()).toContain('is-viewed')
    expect(find(w, 'rounds').classes()).toContain('is-viewed')
    await find(w, 'institution-card').trigger('click')
    // The second argument of the first event is the index passed in as a prop.
    expect(w.emitted('doDetail')?.[0]?.[1]).toBe(2)
  })
})

describe('event cards', () => {
  // The heat shown is 100 plus `lll`, with an empty value counting as 0, so "25" gives 125.
  it.each([
    ['', '100'],
    ['25', '125'],
  ])('a case with lll %j shows the heat %s; the last has no divider', (lll, heat) => {
    const w = mount(CaseProjectCard, {
      props: { project: { name: '星河智能', lll, start_date: '2021-03-04 00:00:00' }, index: 1, length: 2 },
    })
    expect(find(w, 'heat').text()).toBe(heat)
    // Without a logo the card shows the first character of the name.
    expect(find(w, 'initial').text()).toBe('星')
    // The start date loses its time part, and facts the event lacks leave no empty element behind.
    expect(texts(w, 'fact')).toEqual(['2021-03-04'])
    expect(w.classes()).not.toContain('has-divider')
  })

  it('dims a case whose platform project was viewed, and passes the event on', async () => {
    // The viewed list is matched against `projectId`, the id of the platform project, since the
    // event itself carries no row id.
    const project = { name: '星河智能', logo: 'https://x/l.png', projectId: 'p1', brief: '视觉检测' }
    const w = mount(CaseProjectCard, { props: { project, index: 0, length: 2, viewedProjects: ['p1'] } })
    expect(find(w, 'name').classes()).toContain('is-viewed')
    expect(find(w, 'brief').classes()).toContain('is-viewed')
    expect(w.classes()).toContain('has-divider')
    await w.trigger('click')
    expect(w.emitted('goInfo')).toEqual([[project]])
  })

  it('an invested event shows its first city and the one investors tag, without heat', () => {
    // A list of cities shows its first entry, and the text "null" for the other investors leaves
    // the institution's own name alone in the tag.
    const project = { cname: '云帆科技', city: ['杭州', '上海'], investEntityOthers: 'null', financePhase: 'A轮' }
    const w = mount(InvestedProjectCard, { props: { project, self_name: '领航资本' } })
    expect(find(w, 'place').text()).toBe('杭州')
    expect(texts(w, 'tag')).toEqual(['投资方：领航资本'])
    expect(find(w, 'heat').exists()).toBe(false)
  })
})

describe('ProjectAndInvestor', () => {
  const events = [{ name: '星河智能' }]
  const investors = [investor()]

  it('with events only lists one tab, and tapping it emits nothing', async () => {
    const w = mount(ProjectAndInvestor, { props: { projectList: events } })
    expect(texts(w, 'institution-tab')).toEqual(['投资案例'])
    await find(w, 'institution-tab').trigger('click')
    // An event that was not emitted reads as undefined, not as an empty list. Tapping the only tab
    // changes nothing, so the parent must hear nothing.
    expect(w.emitted('tabChange')).toBeUndefined()
  })

  it('with investors only shows them, and with neither shows nothing', () => {
    const w = mount(ProjectAndInvestor, { props: { investorList: investors } })
    expect(texts(w, 'institution-tab')).toEqual(['入驻投资人'])
    expect(w.findAll('[data-testid=institution-investor]')).toHaveLength(1)
    expect(mount(ProjectAndInvestor).html()).not.toContain('institution-tab')
  })

  it('switches between two tabs and tells which tab a tapped item was shown in', async () => {
    const w = mount(ProjectAndInvestor, { props: { projectList: events, investorList: investors } })
    expect(w.findAll('[data-testid=case-card]')).toHaveLength(1)
    // Cases are shown first, so the second tab has to be tapped, and the update awaited, before an
    // investor item can be found.
    await w.findAll('[data-testid=institution-tab]')[1].trigger('click')
    expect(w.emitted('tabChange')).toEqual([['入驻投资人']])
    await find(w, 'institution-investor').trigger('click')
    // The tab name travels with the row, which lets one `doDetail` handler tell a tapped investor
    // from a tapped case.
    expect(w.emitted('doDetail')).toEqual([[investors[0], '入驻投资人']])
  })
})

describe('text blocks', () => {
  it.each([
    ['投资人简介', '<p>个人简介</p>', '个人简介'],
    ['机构简介', '<p>机构介绍</p>', '机构介绍'],
  ])('AgencyInfo titled %s shows the matching text', (title, _html, shown) => {
    // The record holds both texts, so the title alone decides which one is shown.
    const record = { personalIntro: '<p>个人简介</p>', desc: '<p>机构介绍</p>' }
    const w = mount(AgencyInfo, { props: { record, title } })
    expect(w.text()).toContain(title)
    expect(w.text()).toContain(shown)
    expect(find(w, 'read-more').exists()).toBe(false)
  })

  it('lists the cases with the city part, rounds and field', () => {
    // The second case has empty relation lists and no rounds. It must still be listed, but without
    // a city or field element, so two cases are expected with one city and one field.
    const list = [
      {
        projectName: '云帆科技',
        financingRounds: 'A轮',
        cityData: '[{"name":"浙江省/杭州市"}]',
        industryTrackData: '[{"name":"人工智能"}]',
      },
      { projectName: '青禾农业', cityData: '[]', industryTrackData: '[]' },
    ]
    const w = mount(InvestmentCase, { props: { list } })
    expect(w.text()).toContain('此页面显示投资案例未经过平台官方认证，仅供参考')
    expect(texts(w, 'case-city')).toEqual(['杭州市'])
    expect(texts(w, 'case-field')).toEqual(['人工智能'])
    expect(w.findAll('[data-testid=case]')).toHaveLength(2)
  })
})
