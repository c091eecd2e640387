import { relationEntry } from '../worksheet/cells'
import type { Row } from '../worksheet/types'
import { createRng } from './prng'
import { makeRow, type SeedContext } from './rows'

/** Provinces with their cities, in the order the region list keeps them. */
export const REGION_TREE: Record<string, string[]> = {
  北京市: ['北京市'],
  上海市: ['上海市'],
  浙江省: ['杭州市', '宁波市', '温州市', '嘉兴市', '绍兴市'],
  江苏省: ['南京市', '苏州市', '无锡市', '常州市'],
  广东省: ['广州市', '深圳市', '珠海市', '东莞市', '佛山市'],
  安徽省: ['合肥市', '芜湖市'],
  四川省: ['成都市', '绵阳市'],
  湖北省: ['武汉市', '宜昌市'],
  山东省: ['济南市', '青岛市', '烟台市'],
}

/** The region worksheet `shengshi`: every province (parent "[]"), then its cities naming it as parent. */
export function regionRows(ctx: SeedContext): Row[] {
  const own = { ...ctx, rng: createRng(20240603) }
  return Object.entries(REGION_TREE).flatMap(([province, cities]) => {
    const top = makeRow(own, { mingcheng: province, parent: '[]' })
    const parent = JSON.stringify([relationEntry(top, 'mingcheng')])
    return [top, ...cities.map((city) => makeRow(own, { mingcheng: city, parent }))]
  })
}
