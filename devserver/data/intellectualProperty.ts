import { createHash } from 'node:crypto'
import { createRng } from './prng'

export interface IntellecItem {
  id: string
  name: string
  regDate: string
  categoryType: string
}

const SUBJECTS = ['图像识别', '电池热管理', '柔性传感', '数据加密', '精密减速', '分子筛选', '低功耗通信', '智能巡检']
const NAMING: Record<string, (subject: string, n: number) => string> = {
  zl: (s, n) => `一种基于${s}的${['检测方法', '控制系统', '装置及其制备方法'][n % 3]}`,
  sb: (s, n) => `${s.slice(0, 2)}${['星', '禾', '汇'][n % 3]}`,
  rz: (s, n) => `${s}管理平台V${(n % 4) + 1}.0`,
  zzq: (s, n) => `《${s}${['产品宣传图', '品牌标识', '科普短片'][n % 3]}》`,
}
const CATEGORIES: Record<string, string[]> = {
  zl: ['发明专利', '实用新型', '外观设计'],
  sb: ['第9类', '第35类', '第42类'],
  rz: ['V1.0', 'V2.0', 'V3.1'],
  zzq: ['美术作品', '摄影作品', '视听作品'],
}

/** The items of one category of a company, dated in the four years up to `year`; the same for the same company and kind, unknown kinds read as 著作权. */
export function intellecItems(legalId: string, type: string, count: number, year: number): IntellecItem[] {
  const kind = type in NAMING ? type : 'zzq'
  const seed = createHash('sha1').update(`${legalId}/${kind}`).digest().readUInt32BE(0)
  const rng = createRng(seed)
  return Array.from({ length: count }, (_, n) => {
    return {
      id: `${kind}-${legalId.slice(0, 8)}-${n + 1}`,
      name: NAMING[kind](rng.pick(SUBJECTS), n),
      regDate: `${year - rng.int(0, 3)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
      categoryType: rng.pick(CATEGORIES[kind]),
    }
  })
}
