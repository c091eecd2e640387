/*
 * Checks the card view and the picker that offers the user's own cards. Both are attached to the
 * document body and read through `ids`, so a mounted card has to be gone before the next one is
 * looked at. The view cases pass an item in directly and compare texts, badge and events, while
 * the picker cases answer its request with a prepared reply and then tap or scroll.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { jsonResponse } from '@/platform/http/fake'
import { feedbackEvents, type FeedbackEvent } from '@/runtime/feedback'
import type { NameCard } from '@/types/rows'
import NameCardView from './NameCard.vue'
import NameCardCheck from './NameCardCheck.vue'
import { pictures } from '@/assets/images'
import { cardDetail, type CardItem } from './nameCard'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Searches the whole body, so elements drawn outside the component's own root are found too.
 */
const ids = (id: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-testid=${id}]`)]
/**
 * The attachment list is JSON text, and its thumbnail path is what the view must draw.
 */
const avatar = JSON.stringify([{ large_thumbnail_full_path: 'https://img.example/a.png' }])

describe('card view', () => {
  const view = (item: CardItem, props: Record<string, unknown> = {}) => {
    installFakePlatform()
    wrapper = mount(NameCardView, { props: { item, ...props }, attachTo: document.body })
    return wrapper
  }

  // The investor type wins over the position 合伙人 for an individual. Without a position the line is
  // missing altogether, not drawn empty.
  it.each([
    [
      'an individual investor, whatever the position',
      { identity: '投资人', investorType: '个人投资人', position: '合伙人' },
      '个人投资人',
    ],
    ['an institutional investor', { identity: '投资人', investorType: '机构投资人', position: '投资总监' }, '投资总监'],
    ['a card without a position', { identity: '创业者' }, null],
  ])('the position line of %s', (_case, item, line) => {
    view(item)
    expect(ids('card-position').map((e) => e.textContent)).toEqual(line === null ? [] : [line])
  })

  it('draws the avatar, phone and e-mail when set, else the default head and no contact line', () => {
    view({ name: '王芳', avatar, phone: '13900000000', email: 'w@example.com' })
    expect(ids('card-avatar')[0].getAttribute('src')).toBe('https://img.example/a.png')
    expect(ids('card-phone')[0].textContent).toBe('13900000000')
    // Both cards would otherwise stand in the body, and the counts below would include the first
    // one's phone and e-mail.
    wrapper!.unmount()
    // "[]" is a valid list without a picture, so the default head has to step in.
    view({ name: '王芳', avatar: '[]' })
    expect(ids('card-avatar')[0].getAttribute('src')).toBe(pictures.avatar)
    expect(ids('card-phone').length + ids('card-email').length).toBe(0)
  })

  // A tap raises `success` with the whole item in either state; telling them apart is left to the
  // holder.
  it.each([
    ['0', '回赠'],
    ['1', '已互换'],
  ])('the exchange button of a card "%s" reads %s and sends the card when tapped', async (isInterchange, text) => {
    const item = { name: '王芳', identity: '创业者', isInterchange }
    const w = view(item)
    expect(ids('card-exchange')[0].textContent?.trim()).toBe(text)
    await w.find('[data-testid=card-exchange]').trigger('click')
    expect(w.emitted('success')).toEqual([[item]])
  })

  it('the picker draws no exchange button', () => {
    view({ identity: '投资人', isInterchange: '0' }, { isShowButton: false, isBgColor: true })
    expect(ids('card-exchange')).toHaveLength(0)
  })

  // 产业方 has no look of its own and takes the founder's badge, yet the text on it stays 产业方.
  it.each([
    ['服务机构', 'badgeAgency'],
    ['投资人', 'badgeInvestor'],
    ['创业者', 'badgeFounder'],
    ['产业方', 'badgeFounder'],
  ] as const)('a %s card carries the %s', (identity, badge) => {
    view({ identity })
    expect(ids('card-badge')[0].style.backgroundImage).toContain(pictures[badge])
    expect(ids('card-badge')[0].textContent).toBe(identity)
  })

  // Text and target are decided separately. 服务机构 with a project shows 项目详情 but has no target, and
  // a card with both texts opens the investor page.
  it.each([
    [
      'an investor',
      { identity: '投资人', investorRowId: 'i1' },
      '投资人详情',
      { open: '/pages/investmentFiles/investorDetail?id=i1' },
    ],
    [
      'a founder with one project',
      { identity: '创业者', projectRowIds: ['p1'] },
      '项目详情',
      { open: '/pages/projectInfoFiles/projectInfo/index?id=p1' },
    ],
    [
      'a founder with two projects',
      { identity: '创业者', projectRowIds: ['p1', 'p2'] },
      '项目详情',
      { list: ['p1', 'p2'] },
    ],
    ['a service institution with projects', { identity: '服务机构', projectRowIds: ['p1'] }, '项目详情', null],
    [
      'a card with both',
      { identity: '投资人', investorRowId: 'i1', projectRowIds: ['p1'] },
      '投资人详情项目详情',
      { open: '/pages/investmentFiles/investorDetail?id=i1' },
    ],
    ['a card with neither', { identity: '创业者', projectRowIds: [] }, null, null],
  ])('the detail button of %s', (_case, item, text, target) => {
    view(item)
    expect(ids('card-detail').map((e) => e.textContent)).toEqual(text === null ? [] : [text])
    expect(cardDetail(item)).toEqual(target)
  })

  it('a founder card with several projects hands them over instead of opening a page', async () => {
    const w = view({ identity: '创业者', projectRowIds: ['p1', 'p2'] })
    await w.find('[data-testid=card-detail]').trigger('click')
    // The outer array lists the events, the next one the arguments, and the innermost is the id
    // list itself.
    expect(w.emitted('showProjectList')).toEqual([[['p1', 'p2']]])
  })
})

describe('card picker', () => {
  const card = (i: number): NameCard => ({ rowId: `c${i}`, name: `名片${i}`, identity: '投资人', phone: '13900000000' })
  const toasts: string[] = []
  // Subscribed once for the whole group and removed in `afterAll`; feedback of another kind, such
  // as loading, is ignored.
  const off = feedbackEvents.on(
    'feedback',
    (e) => (e as FeedbackEvent).kind === 'toast' && toasts.push((e as { title: string }).title),
  )
  // Emptied in place because the listener keeps pushing into this same array.
  afterEach(() => (toasts.length = 0))

  async function picker(reply: object, storage: Record<string, unknown> = { userRowId: 'u1' }) {
    const p = installFakePlatform(storage)
    // The reply must be in place before the mount, since the picker opens at once and asks for its
    // cards.
    p.http.handler = () => Promise.resolve(jsonResponse(reply))
    wrapper = mount(NameCardCheck, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    return { p, w: wrapper }
  }
  // Cards are numbered from 1, so index 2 in the list is card(3).
  const cards = (n: number) => ({ code: 0, data: Array.from({ length: n }, (_, i) => card(i + 1)) })
  const tap = async (id: string, index = 0) => {
    ids(id)[index].click()
    await flushPromises()
  }
  // Supplies the sizes the list is measured by: 600 high with 300 visible puts the bottom at
  // scrollTop 300. They are configurable so that a later call can define them again.
  const scrollTo = async (scrollTop: number) => {
    const list = ids('card-list')[0]
    Object.defineProperties(list, {
      scrollHeight: { value: 600, configurable: true },
      clientHeight: { value: 300, configurable: true },
    })
    list.scrollTop = scrollTop
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }

  it('loads the stored user’s cards once, with the first one selected and no mask under 3 cards', async () => {
    const { p } = await picker(cards(1))
    expect(p.http.requests.map((r) => r.url)).toEqual(['/card/getMyCardList?userRowId=u1'])
    expect(document.body.textContent).toContain('提示')
    expect(document.body.textContent).toContain(
      '分享名片会将您的以下联系方式发送给对方，请谨慎操作。(修改身份认证信息将同步更新已投递名片)',
    )
    expect(ids('card-option')).toHaveLength(1)
    expect(ids('card-exchange')).toHaveLength(0)
    expect(ids('card-tick')).toHaveLength(1)
    expect(ids('card-mask')).toHaveLength(0)
    // Closing and opening again must use the cards already loaded, so the request count stays at
    // one.
    await wrapper!.setProps({ show: false })
    await wrapper!.setProps({ show: true })
    expect(p.http.requests).toHaveLength(1)
  })

  it('with four cards fades the list until it is scrolled to the bottom, and again at the top', async () => {
    await picker(cards(4))
    expect(ids('card-mask')).toHaveLength(1)
    // Halfway down, 150 of 300, the fade must remain; it goes at 300 and returns at 0.
    await scrollTo(150)
    expect(ids('card-mask')).toHaveLength(1)
    await scrollTo(300)
    expect(ids('card-mask')).toHaveLength(0)
    await scrollTo(0)
    expect(ids('card-mask')).toHaveLength(1)
  })

  it('delivers the tapped card and closes; the choice stays for the next opening', async () => {
    const { w } = await picker(cards(3))
    await tap('card-option', 2)
    expect(ids('card-option')[2].querySelector('[data-testid=card-tick]')).not.toBeNull()
    expect(ids('card-tick')).toHaveLength(1)
    await tap('card-deliver')
    expect(w.emitted('onConfirm')).toEqual([[card(3)]])
    expect(w.emitted('update:show')).toEqual([[false]])
    // The buttons are still there because nothing here applies `update:show` to the prop, so
    // cancelling can be tried in the same mount. It closes without a second confirmation and
    // leaves the choice on the third card.
    await tap('card-cancel')
    expect(w.emitted('update:show')).toEqual([[false], [false]])
    expect(w.emitted('onConfirm')).toHaveLength(1)
    expect(ids('card-option')[2].querySelector('[data-testid=card-tick]')).not.toBeNull()
  })

  // A guest's prepared reply is not fetched, as no request goes out; the refused list shows the
  // server's message once.
  it.each([
    ['a guest', {}, cards(0), []],
    ['a refused list', { userRowId: 'u1' }, { code: 500, msg: '名片服务繁忙', data: null }, ['名片服务繁忙']],
  ])('for %s "递名片" only closes', async (_case, storage, reply, shown) => {
    const { w, p } = await picker(reply, storage)
    // a guest's picker asks for nothing
    const userRowId = (storage as { userRowId?: string }).userRowId
    expect(p.http.requests.map((r) => r.url)).toEqual(userRowId ? [`/card/getMyCardList?userRowId=${userRowId}`] : [])
    expect(toasts).toEqual(shown)
    await tap('card-deliver')
    // With no card to choose, nothing is confirmed, but the picker still asks to be closed.
    expect(w.emitted('onConfirm')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  afterAll(off)
})
