/*
 * Mounts the sections of the project detail screen one by one and checks what they draw and emit
 * for given props. Elements are looked up by data-testid, so markup can change while those ids
 * stay. A fake platform is installed before each test and, for the must-see section, replaced
 * inside the test to act as a guest. Company data goes through the real buildCompanyInfo, which
 * ties these tests to its parsing as well.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import type { ProjectRow } from '@/types/rows'
import { buildCompanyInfo, type FinanceEntry, type MemberEntry } from '../companyInfo'
import type { ProjectVideo } from '../videos'
import BottomBar from './BottomBar.vue'
import { CourseFinance } from '@/features/project/detail'
import InvestWillSee from './InvestWillSee.vue'
import { AlbumName } from '@/features/collect'
import ProjectTip from './ProjectTip.vue'
import RecommendProjects from './RecommendProjects.vue'
import { TeamMembers } from '@/features/project/detail'

/**
 * Gives an empty list when nothing matches, so absence can be asserted as length 0.
 */
const ids = (w: ReturnType<typeof mount>, id: string) => w.findAll(`[data-testid=${id}]`)

// A platform with a mobile number stands for a signed-in user; a fresh one per test keeps state
// from leaking between them.
beforeEach(() => {
  installFakePlatform({ mobile: '13800000003' })
})

describe('core team', () => {
  // Only the first member has an introduction, which lets one list cover both the member that
  // opens and the one that doesn't.
  const members = (n: number): MemberEntry[] =>
    Array.from({ length: n }, (_, i) => ({
      icon: '',
      logoUrl: '',
      name: `成员${i + 1}`,
      position: 'CTO',
      intro: i === 0 ? '十年研发经验' : '',
    }))

  // Five is the boundary: five members fit without a toggle, while a sixth is held back and brings
  // the toggle in.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%i members show %i, with a toggle: %s', async (count, shown, toggle) => {
    const w = mount(TeamMembers, { props: { list2: members(count) } })
    expect(ids(w, 'member')).toHaveLength(shown)
    expect(ids(w, 'member-toggle').length > 0).toBe(toggle)
    if (!toggle) return
    expect(w.find('[data-testid=member-toggle]').text()).toBe('更多')
    await w.find('[data-testid=member-toggle]').trigger('click')
    expect(ids(w, 'member')).toHaveLength(count)
    expect(w.find('[data-testid=member-toggle]').text()).toBe('收起')
    // The list is expanded at this point, and replacing it must not fold it again: all seven new
    // members show, not five.
    await w.setProps({ list2: members(7) })
    expect(ids(w, 'member')).toHaveLength(7)
  })

  it('opens only a member with an introduction', async () => {
    const w = mount(TeamMembers, { props: { list2: members(2) } })
    expect(ids(w, 'member-arrow')).toHaveLength(1)
    // The second member has no introduction, so the tap must leave the event unemitted.
    await w.findAll('.team-member__text')[1].trigger('click')
    expect(w.emitted('showTeam')).toBeUndefined()
    await w.find('[data-testid=member-arrow]').trigger('click')
    // emitted() holds one argument list per call, hence the double brackets. The payload is the
    // member itself plus isShow as the string '1'.
    expect(w.emitted('showTeam')).toEqual([[{ ...members(1)[0], isShow: '1' }]])
  })

  it('draws nothing without members', () => {
    expect(
      mount(TeamMembers, { props: { list2: [] } })
        .find('[data-testid=team-members]')
        .exists(),
    ).toBe(false)
  })
})

describe('financing history', () => {
  // Only the first investor gets isExist 1, which is what makes its name a link in the test below.
  const entry = (names: string[], over: Partial<FinanceEntry> = {}): FinanceEntry => ({
    stage: 'A轮',
    date: '2023-05-01',
    moneyStatus: '',
    rzlc: 'A轮',
    investors: names.map((investorName, i) => ({ investorName, investorId: `i${i}`, isExist: i === 0 ? 1 : 0 })),
    ...over,
  })

  it.each([
    [['紫金资本'], 0],
    [['紫金资本', '个人天使', '未披露'], 2],
  ])('investors %j are separated by %i "、"', (names, separators) => {
    // Separators stand between names, so n investors need n - 1 of them: none for one name, two
    // for three. The `?? []` covers match() answering null when there is no separator.
    const w = mount(CourseFinance, { props: { courseFinance: [entry(names)], rowId: 'p1' } })
    expect((w.find('[data-testid=investors]').text().match(/、/g) ?? []).length).toBe(separators)
  })

  it('marks the current stage, links platform investors and skips an empty amount', () => {
    // Both entries have the same stage and rzlc, so those fields alone can't explain why just the
    // first is marked current. The first has an empty amount, and the single amount found must
    // therefore come from the second.
    const w = mount(CourseFinance, {
      props: { courseFinance: [entry(['紫金资本', '个人天使']), entry([], { moneyStatus: '3000万' })], rowId: 'p1' },
    })
    const [first, second] = ids(w, 'finance-entry')
    expect(first.classes()).toContain('is-current')
    expect(second.classes()).not.toContain('is-current')
    expect(ids(w, 'amount').map((e) => e.text())).toEqual(['融资金额：3000万'])
    expect(ids(w, 'investor').map((e) => e.classes().includes('course-finance__link'))).toEqual([true, false])
  })
})

describe('company profile', () => {
  const info = (over: Partial<ProjectRow>) => buildCompanyInfo({ rowid: 'p1', ...over })

  it('shows its title alone when the only tag is the hidden one', () => {
    // This tag is filtered out on display, yet it still counts as content: the section stays and
    // shows its title with no tags beneath.
    const w = mount(ProjectTip, { props: { companyInfo: info({ tsbq: ['栖川新区'] }), isRelatedCompanies: false } })
    expect(w.find('[data-testid=section-title]').text()).toBe('企业画像')
    expect(ids(w, 'feature-tag')).toHaveLength(0)
    expect(w.find('[data-testid=business-info]').exists()).toBe(false)
  })

  it('shows recognitions and the business-information button only for a registered company', async () => {
    const gfrd = JSON.stringify([{ sid: 'g', name: '瞪羚企业' }])
    const w = mount(ProjectTip, { props: { companyInfo: info({ gfrd }), isRelatedCompanies: false } })
    expect(ids(w, 'recognition')).toHaveLength(0)
    // The same mounted component is switched over, which shows that the recognitions follow the
    // prop and not just its first value.
    await w.setProps({ isRelatedCompanies: true })
    expect(ids(w, 'recognition').map((e) => e.text())).toEqual(['瞪羚企业'])
    expect(w.find('[data-testid=business-info]').exists()).toBe(true)
  })

  // isRelatedCompanies is true here, so the section is absent for want of data and not because the
  // company is unregistered.
  it('draws nothing without tracks, recognitions or tags', () => {
    expect(
      mount(ProjectTip, { props: { companyInfo: info({}), isRelatedCompanies: true } })
        .find('[data-testid=project-tip]')
        .exists(),
    ).toBe(false)
  })
})

describe('must-see section', () => {
  const bp = (name: string) => ({
    large_thumbnail_full_path: '',
    file_name: name,
    original_file_name: name,
    original_file_full_path: '/static/doc/bp.pdf',
    file_size: 2097152,
  })
  const video = (path: string): ProjectVideo => ({ file_id: path, original_file_full_path: path, thumbnail_path: '' })

  // ifShowBp decides first: when false, the locked card shows whether or not a BP exists. When
  // true, a card needs both a BP and a signed-in user, so a guest gets neither card.
  it.each([
    ['a visible BP', { bpUrl: bp('计划书.pdf'), ifShowBp: true }, true, ['bp-card']],
    ['a hidden BP', { bpUrl: bp('计划书.pdf'), ifShowBp: false }, true, ['bp-locked']],
    ['no BP, hidden', { bpUrl: null, ifShowBp: false }, true, ['bp-locked']],
    ['no BP, visible', { bpUrl: null, ifShowBp: true }, true, []],
    ['a visible BP to a guest', { bpUrl: bp('计划书.pdf'), ifShowBp: true }, false, []],
  ])('%s shows %j', (_case, props, loggedIn, cards) => {
    // Replaces the platform from beforeEach and has to run before the mount, so that the component
    // renders with this login state.
    installFakePlatform(loggedIn ? { mobile: '13800000003' } : {})
    const w = mount(InvestWillSee, { props: { ...props, bpSize: '2.00' } })
    expect(['bp-card', 'bp-locked'].filter((id) => w.find(`[data-testid=${id}]`).exists())).toEqual(cards)
  })

  // The upper-case x.PDF shows that the extension is matched without regard to case.
  it.each([
    ['x.PDF', 'file-pdf.svg'],
    ['deck.pptx', 'file-ppt.svg'],
  ])('%s draws the %s icon and its size', (name, icon) => {
    const w = mount(InvestWillSee, { props: { bpUrl: bp(name), ifShowBp: true, bpSize: '2.00' } })
    expect(w.find('[data-testid=bp-icon]').attributes('src')).toMatch(icon)
    expect(w.find('[data-testid=bp-card]').text()).toContain('2.00MB')
  })

  // The second path holds a review status instead of an address; its tile is drawn with a notice.
  // The third is empty and gets no tile, leaving two of three.
  it('plays a video tile but not one under review, and skips a tile without address', async () => {
    const w = mount(InvestWillSee, {
      props: { ifShowBp: true, videoList: [video('a.mp4'), video('审核失败'), video('')] },
    })
    const tiles = ids(w, 'video-card')
    expect(tiles.map((t) => t.text())).toEqual(['路演视频', '视频审核中'])
    // The tile under review is tapped first; the single event afterwards, carrying a.mp4, proves
    // that this tap emitted nothing.
    await tiles[1].trigger('click')
    await tiles[0].trigger('click')
    expect(w.emitted('changeVideo')).toEqual([[video('a.mp4')]])
  })
})

describe('similar projects', () => {
  const project = (rowid: string): ProjectRow => ({ rowid, name: rowid })

  it('draws nothing for an empty list, even with the switch', () => {
    const w = mount(RecommendProjects, { props: { projects: [], isShowUpDownProjectBtn: true } })
    expect(w.find('[data-testid=recommend-projects]').exists()).toBe(false)
  })

  it('offers the switch only for up- and downstream projects and reports the chosen option', async () => {
    const w = mount(RecommendProjects, {
      props: { projects: [project('a'), project('b')], isShowUpDownProjectBtn: false },
    })
    expect(ids(w, 'list-option')).toHaveLength(0)
    // The last card in the list goes without a border, here the second of two.
    expect(ids(w, 'project-compact').map((c) => c.classes().includes('project-compact--noborder'))).toEqual([
      false,
      true,
    ])
    await w.setProps({ isShowUpDownProjectBtn: true })
    await ids(w, 'list-option')[1].trigger('click')
    // The whole option is reported, not just its index. The active mark moves to it without the
    // parent passing anything back.
    expect(w.emitted('onChange')).toEqual([[{ lable: '上下游项目', index: 2 }]])
    expect(ids(w, 'list-option').map((o) => o.classes().includes('is-active'))).toEqual([false, true])
  })
})

describe('album list', () => {
  // A missing total and an empty string both have to read as 0, or the label would lack its
  // number.
  it('counts an album without total or with an empty one as 0 and reports the chosen album', async () => {
    const w = mount(AlbumName, {
      props: {
        albumList: [
          { id: 'a1', albumName: '硬科技' },
          { id: 'a2', albumName: '医疗', total: 3 },
          { id: 'a3', albumName: '新能源', total: '' },
        ],
      },
    })
    expect(ids(w, 'album-count').map((e) => e.text())).toEqual(['0个项目', '3个项目', '0个项目'])
    await ids(w, 'album')[1].trigger('click')
    expect(w.emitted('change')).toEqual([['a2']])
  })
})

describe('bottom bar', () => {
  // Zero shows no badge text, and a count above 99 is capped, so 120 reads 99+.
  it.each([
    [0, ''],
    [7, '7'],
    [120, '99+'],
  ])('%i evaluations show the badge %j', (evaluateTotal, badge) => {
    const w = mount(BottomBar, { props: { evaluateTotal } })
    expect(w.find('.van-badge').exists() ? w.find('.van-badge').text() : '').toBe(badge)
  })
})
