import { relationEntry } from '../worksheet/cells'
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { makeRow, type SeedContext } from './rows'

/** Level-2 tracks of each level-1 track, each with its level-3 tracks. */
export const TRACK_TREE: Record<string, Record<string, string[]>> = {
  智能网联汽车: {
    自动驾驶: ['激光雷达', '高精地图', '车规级芯片'],
    智能座舱: ['车载操作系统', '人机交互'],
    车联网: ['车路协同', 'V2X通信模组'],
  },
  生物医药: {
    创新药: ['小分子药物', '抗体药物', '细胞与基因治疗'],
    医疗器械: ['高值耗材', '体外诊断', '医学影像'],
    数字医疗: ['互联网医院', '医疗AI'],
  },
  集成电路: {
    芯片设计: ['模拟芯片', 'AI芯片', 'MCU'],
    制造与封测: ['先进封装', '晶圆制造'],
    半导体设备与材料: ['光刻胶', '刻蚀设备', '电子特气'],
  },
  数字经济: {
    人工智能: ['大模型', '计算机视觉', '智能语音'],
    企业服务: ['SaaS', '数据安全', '工业软件'],
    数字内容: ['数字孪生', '虚拟现实'],
  },
  高端装备: {
    工业机器人: ['协作机器人', '减速器'],
    航空航天: ['商业航天', '无人机'],
    智能制造: ['工业视觉', '数控机床'],
  },
  新能源新材料: {
    新能源: ['储能', '氢能', '光伏'],
    动力电池: ['固态电池', '电池回收'],
    新材料: ['碳纤维', '第三代半导体材料'],
  },
  现代服务: {
    科技金融: ['供应链金融', '保险科技'],
    现代物流: ['冷链物流', '智慧仓储'],
  },
  未来产业: {
    量子科技: ['量子计算', '量子通信'],
    脑机接口: ['侵入式脑机接口', '非侵入式脑机接口'],
    合成生物: ['生物制造', '合成蛋白'],
  },
}

/** A seed of its own, so that the tree leaves the rest of the sample as it was. */
const TREE_SEED = 20240602

/**
 * The industry-track worksheet `hysd`: the level-1 rows (the targets of the project and activity
 * relations) first, then every level-2 row followed by its level-3 rows.
 */
export function trackRows(ctx: SeedContext, levelOne: Row[]): Row[] {
  const own = { ...ctx, rng: createRng(TREE_SEED) }
  const key = () => own.rng.id().replace(/-/g, '').slice(0, 24)
  const first = levelOne.map((r) => Object.assign(r, { levelNew: '一级', level: '一级', _id: key() }))
  const deeper: Row[] = []
  for (const top of first) {
    for (const [second, leaves] of Object.entries(TRACK_TREE[String(top.label)] ?? {})) {
      const mid = makeRow(own, {
        name: second,
        label: second,
        levelNew: '二级',
        level: '',
        yjbq: top.label,
        _id: key(),
      })
      mid.parent = JSON.stringify([relationEntry(top)])
      deeper.push(mid)
      for (const leaf of leaves) {
        const row = makeRow(own, { name: leaf, label: leaf, levelNew: '三级', level: '', yjbq: top.label, _id: key() })
        row.parent = JSON.stringify([relationEntry(mid)])
        deeper.push(row)
      }
    }
  }
  return [...first, ...deeper]
}

/** The demo investor's investment tracks as the preference pages keep them: a relation to two level-2 tracks. */
export function seedInvestorPreferences(ws: Worksheets, investor: Row): void {
  const row = ws.table('cyzbm').rows.find((r) => r.userid === investor.rowid && r.identity === '投资人')
  const tracks = ws
    .table('hysd')
    .rows.filter((t) => t.levelNew === '二级')
    .slice(0, 2)
  if (row) row.industry = JSON.stringify(tracks.map((t) => relationEntry(t, 'label')))
}
