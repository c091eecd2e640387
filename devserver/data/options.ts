/*
 * Builds the app's option lists from the shared vocabulary, as one record keyed by each set's
 * Chinese name. Keys come from the passed generator in the order the sets are written, so
 * inserting a set or a value changes the random keys of whatever follows it.
 */
import type { OptionItem } from '../worksheet/types'
import type { Rng } from './prng'
import {
  ACTIVITY_TAGS,
  COURSE_KINDS,
  FEATURE_TAGS,
  INDUSTRIES,
  INSTITUTION_KINDS,
  PLACES,
  RECOGNITIONS,
  REVENUE_SCALES,
  ROUNDS,
} from './vocab'

const ANY = '不限'

const unique = (list: string[]) => [...new Set(list)]

/** Every option set the app asks for: "不限" first, the live options, then one retired option. */
export function optionSets(rng: Rng): Record<string, OptionItem[]> {
  const set = (values: string[], retired: string, keyOf: (v: string) => string = () => rng.id()): OptionItem[] => [
    { key: rng.id(), value: ANY, isDeleted: 0 },
    ...values.map((value) => ({ key: keyOf(value), value, isDeleted: 0 })),
    { key: rng.id(), value: retired, isDeleted: 1 },
  ]
  const provinces = unique(PLACES.map((p) => p.province))
  // Ties 省份 options to the `provinceKey` held in `PLACES`. The same province under 偏好地区 gets a
  // random key instead, so keys from the two sets can't be compared.
  const provinceKey = (v: string) => PLACES.find((p) => p.province === v)?.provinceKey ?? v
  return {
    项目轮次: set(ROUNDS, '新三板'),
    偏好地区: set(provinces, '海外'),
    省份: set(provinces, '台湾省', provinceKey),
    机构类型: set(INSTITUTION_KINDS, '其他'),
    行业: set(INDUSTRIES, '区块链'),
    地区: set(unique(PLACES.map((p) => p.city)), '三亚市'),
    营收规模: set(REVENUE_SCALES, '未披露'),
    特色标签: set(FEATURE_TAGS, '老字号'),
    官方认定: set(RECOGNITIONS, '示范企业'),
    课程类别: set(COURSE_KINDS, '往期回顾'),
    活动标签: set(ACTIVITY_TAGS, '线下课程'),
  }
}
