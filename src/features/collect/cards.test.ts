/*
 * Mounts the two collection cards with hand-made records and reads the texts they render. List
 * fields come as JSON text, as the records store them, so each case also covers the card's
 * parsing. An element that is not rendered yields an empty list, which is how the cases check that
 * a line is left out.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import InvestmentCollectItem from './InvestmentCollectItem.vue'
import InvestorCollectItem from './InvestorCollectItem.vue'

const texts = (w: ReturnType<typeof mount>, id: string) => w.findAll(`[data-testid=${id}]`).map((e) => e.text())

describe('collect cards', () => {
  // The first tag takes 11 characters; the second would bring 6 more, 17 in all, and is skipped,
  // while the third brings 2 and fits at 13. A total of "0" shows no case count.
  it('keeps institution field tags within 16 characters, trying the later ones', () => {
    const w = mount(InvestmentCollectItem, {
      props: {
        record: {
          rowid: 'i1',
          name: '机构',
          totalinvest: '0',
          tzFieldTotal: JSON.stringify(['新一代信息技术产业园区', '高端装备制造', '芯片']),
          tzRoundsTotal: JSON.stringify(['A轮', 'B轮']),
        },
      },
    })
    expect(texts(w, 'tag')).toEqual(['新一代信息技术产业园区', '芯片'])
    expect(texts(w, 'case-count')).toEqual([])
    expect(texts(w, 'rounds')).toEqual(['A轮、B轮'])
    expect(texts(w, 'album-line')).toEqual([])
  })

  // The pill is the type for an individual investor and the position for one of an institution; an
  // empty industry list leaves out the whole fields line.
  it.each([
    [{ investorType: '个人投资人', position: '合伙人', favoriteIndustries: '[]' }, '个人投资人', []],
    [
      {
        investorType: '机构投资人',
        position: '合伙人',
        favoriteIndustries: JSON.stringify([{ name: '医疗' }, { name: '芯片' }]),
      },
      '合伙人',
      ['投资领域：医疗、芯片'],
    ],
  ])('investor %o shows the pill %s and fields %o', (over, pill, fields) => {
    const w = mount(InvestorCollectItem, {
      props: { record: { rowid: 'v1', name: '张三', albumName: '重点', ...over }, showAlbum: true },
    })
    expect(texts(w, 'pill')).toEqual([pill])
    expect(texts(w, 'fields')).toEqual(fields)
    expect(texts(w, 'album-line')).toEqual(['位置：重点'])
  })
})
