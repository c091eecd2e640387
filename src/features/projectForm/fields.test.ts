/*
 * Checks how worksheet rows become the province and city lists, and that the region field built on
 * those lists emits a city with its row id. Both tests pass the same rows through `regionList`,
 * where a `parent` of '[]' marks a province and the name in `parent` ties a city to it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { regionList } from './options'
import RegionField from './RegionField.vue'

const rows = [
  { rowid: 'zj', mingcheng: '浙江省', parent: '[]' },
  { rowid: 'hz', mingcheng: '杭州市', parent: '[{"sid":"zj","name":"浙江省"}]' },
  { rowid: 'js', mingcheng: '江苏省', parent: '[]' },
  { rowid: 'nb', mingcheng: '宁波市', parent: '[{"sid":"zj","name":"浙江省"}]' },
  { rowid: 'nj', mingcheng: '南京市', parent: '[{"sid":"js","name":"江苏省"}]' },
  { rowid: 'xh', mingcheng: '西湖区', parent: '[{"sid":"hz","name":"杭州市"}]' },
]

describe('regions', () => {
  // 西湖区 names 杭州市 as its parent, which matches no province, so it is dropped. 宁波市 still joins 浙江省
  // although 江苏省 comes between them.
  it('keeps provinces and their cities in row order, with their row ids, and drops deeper levels', () => {
    expect(regionList(rows)).toEqual([
      {
        value: '浙江省',
        rowid: 'zj',
        cities: [
          { value: '杭州市', rowid: 'hz' },
          { value: '宁波市', rowid: 'nb' },
        ],
      },
      { value: '江苏省', rowid: 'js', cities: [{ value: '南京市', rowid: 'nj' }] },
    ])
  })

  afterEach(() => document.body.replaceChildren())

  it('confirming without moving the columns picks the first city of the first province', async () => {
    installFakePlatform()
    const w = mount(RegionField, { props: { value: '', provinces: regionList(rows) }, attachTo: document.body })
    await w.find('[data-testid=region-field]').trigger('click')
    await flushPromises()
    // The button is looked up in the whole document, not in the wrapper.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(w.emitted('pick')).toEqual([[{ value: '杭州市', rowid: 'hz' }]])
    w.unmount()
  })
})
