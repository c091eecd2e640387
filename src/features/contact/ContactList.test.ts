/*
 * Covers the receivers popup and the chat route built from its entries. Entries come from
 * `founderEntry` and `investorEntry`, as on the real pages, and the delivery marks `isSended` and
 * `isExchanged` are laid over them. The popup is checked through the document body, and each mount
 * is undone at the end of its case.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { pictures } from '@/assets/images'
import ContactList from './ContactList.vue'
import { chatRoute, founderEntry, investorEntry, type ContactEntry } from './variants'

/**
 * Pictures are stored as JSON text of an attachment list; the chat case below expects its
 * thumbnail path as the avatar.
 */
const logo = JSON.stringify([{ large_thumbnail_full_path: 'https://img/logo.png' }])
const badge = { text: '创业者', picture: pictures.badgeFounder }

describe('receivers popup', () => {
  // `over` is spread last, so a case can set the marks or blank the phone and e-mail after the
  // entry is built.
  const founder = (over: Partial<ContactEntry>): ContactEntry => ({
    ...founderEntry({
      rowid: 'c1',
      userid: 'u1',
      name: '王芳',
      position: 'CEO',
      phone: '13900000000',
      email: 'w@example.com',
    }),
    ...over,
  })
  // Attached to the body because the checks query `document.body`, not the wrapper; without
  // `unmount` one case's popup would be counted in the next.
  const mountPopup = (list: ContactEntry[], b = badge) =>
    mount(ContactList, { props: { show: true, list, badge: b }, attachTo: document.body })
  const present = (id: string) => document.body.querySelectorAll(`[data-testid=${id}]`).length

  // A receiver is in one of three states: deliverable, waiting, or exchanged with the contact box
  // shown. An exchanged one keeps its box even when it has no phone to show.
  it.each([
    ['not delivered', {}, { deliver: 1, waiting: 0, 'contact-box': 0, phone: 0 }],
    ['delivered', { isSended: true }, { deliver: 0, waiting: 1, 'contact-box': 0, phone: 0 }],
    ['exchanged', { isSended: true, isExchanged: true }, { deliver: 0, waiting: 0, 'contact-box': 1, phone: 1 }],
    [
      'exchanged without phone and e-mail',
      { isSended: true, isExchanged: true, phone: '', email: '' },
      { deliver: 0, waiting: 0, 'contact-box': 1, phone: 0 },
    ],
  ])('%s', (_case, marks, counts) => {
    const w = mountPopup([founder(marks)])
    // The id is passed as the assertion's message, so a failure names the element whose count is
    // off.
    for (const [id, n] of Object.entries(counts)) expect(present(id), id).toBe(n)
    w.unmount()
  })

  // The whole entry is emitted, since the gate's `selectConfirm` takes it as the chosen receiver.
  // The platform line does not depend on the list, so a page without receivers still offers it.
  it('reports the receiver to deliver to and the platform line, and shows the line with an empty list', async () => {
    const f = founder({})
    const w = mountPopup([f])
    ;(document.body.querySelector('[data-testid=deliver]') as HTMLElement).click()
    ;(document.body.querySelector('[data-testid=contact-town]') as HTMLElement).click()
    expect(w.emitted('clickSelect')).toEqual([[f]])
    expect(w.emitted('contactTown')).toHaveLength(1)
    await w.setProps({ list: [] })
    expect(document.body.querySelector('[data-testid=contact-town]')?.textContent?.trim()).toBe('通过星禾汇平台联系')
    w.unmount()
  })

  // Investor rows keep the number in `contactUser`; the entry must bring it to the same place as a
  // founder's `phone`.
  it('an exchanged investor shows its contactUser as the phone, under the investor badge', () => {
    const entry = investorEntry({ rowid: 'i1', name: '沈知远', contactUser: '13700000000', email: '' } as never)
    const w = mountPopup([{ ...entry, isSended: true, isExchanged: true }], {
      text: '投资人',
      picture: pictures.badgeInvestor,
    })
    expect(document.body.querySelector('[data-testid=phone]')?.textContent?.trim()).toBe('13700000000')
    expect(document.body.querySelector('.pioneer__badge')?.textContent?.trim()).toBe('投资人')
    w.unmount()
  })
})

describe('chat entry', () => {
  // The chat id must be the user's, not the contact row's: `u1` and `u2` are expected, never `c1`
  // or `c2`. The second entry has no picture and falls back to the default avatar.
  it('names a founder by userid and an investor by associatedUser, with the default head picture', () => {
    // Decodes once, as the runtime does; the name's `&` and `?` are encoded in the route, so the
    // split at `item=` leaves the JSON whole.
    const query = (url: string) => JSON.parse(decodeURIComponent(url.split('item=')[1]))
    expect(query(chatRoute(founderEntry({ rowid: 'c1', userid: 'u1', name: '王&芳?', yhtx: logo })))).toEqual({
      userId: 'u1',
      userName: '王&芳?',
      userAvatar: 'https://img/logo.png',
    })
    expect(query(chatRoute(investorEntry({ rowid: 'c2', associatedUser: 'u2', name: '李' })))).toMatchObject({
      userId: 'u2',
      userAvatar: expect.stringMatching(/\/avatar\.svg$/),
    })
  })
})
