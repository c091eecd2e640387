/*
 * Composes a project's report from fixed phrases and seeded draws. The row id is hashed into the
 * seed, so a report depends on the project's own id, name and brief and not on which reports were
 * made before it. Inside one report the order of draws matters: the ten scores first, then the
 * financing rate, then the picks in the overall text.
 */
import type { Row } from '../worksheet/types'
import { createRng } from './prng'

/** Seed of the portrait reports; each project's report is drawn from it and the project's row id. */
const PORTRAIT_SEED = 20240917

/**
 * Matched by index with `STRENGTHS`, so both lists must keep the same length and order; the
 * `rng.int(0, 9)` picks below also count on ten entries.
 */
const DIMENSIONS = [
  '目标愿景',
  '用户痛点',
  '市场分析',
  '方案优势',
  '竞争分析',
  '商业模式',
  '验证点',
  '团队',
  '发展规划',
  '融资计划',
]
const STRENGTHS = [
  '定位清晰',
  '需求真实且迫切',
  '市场空间广阔',
  '技术路线成熟',
  '差异化明显',
  '收入结构健康',
  '已有标杆客户验证',
  '核心成员经验丰富',
  '阶段目标明确',
  '资金用途合理',
]
const RISKS = ['细分赛道竞争加剧', '客户教育成本较高', '规模化复制仍需验证', '上游供应存在波动', '政策变化带来不确定性']

export interface PortraitReport {
  summary: { summary: string; overallAssessment: string; financingSuccessRate: number }
  score: { title: string; comment: string; scoringRate: number }[]
}

/**
 * `>>> 0` keeps the running value an unsigned 32-bit number. For "a" the result is 7 * 31 + 97 =
 * 314.
 */
const hash = (text: string): number => [...text].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 7)

/** The same report for the same project on every start: a summary and ten scored dimensions, some comments long. */
export function portraitReport(project: Row): PortraitReport {
  const rng = createRng(PORTRAIT_SEED ^ hash(project.rowid))
  const name = String(project.name ?? '该项目')
  const brief = String(project.brief ?? '')
  const score = DIMENSIONS.map((title, i) => {
    // Whole points divided by 100, from 0.45 to 0.95. The comment rounds when turning it back,
    // since 0.57 * 100 falls just short of 57 in floating point.
    const rate = rng.int(45, 95) / 100
    const base = `${name}在${title}方面${STRENGTHS[i]}，评分${Math.round(rate * 100)}分。`
    const long = rng.chance(0.4)
    const comment = long
      ? `${base}从材料看，${brief || '项目'}的思路与行业趋势一致，团队给出了可量化的阶段目标与落地路径；但${rng.pick(RISKS)}，建议在下一阶段补充关键数据与第三方验证，进一步夯实${title}相关的论证，并结合客户反馈持续迭代，形成可复制的方法与标准化交付能力，以支撑后续规模化发展与资本市场的认可。`
      : base
    return { title, comment, scoringRate: rate }
  })
  const financingSuccessRate = rng.int(300, 900) / 1000
  return {
    summary: {
      summary: `${name}：${brief}。项目已完成产品验证，进入商业化拓展阶段。`,
      overallAssessment: `${name}整体表现${financingSuccessRate >= 0.6 ? '良好' : '中等'}，在${score[rng.int(0, 9)].title}与${score[rng.int(0, 9)].title}方面优势突出。${rng.pick(RISKS)}是当前主要风险。建议项目方围绕核心客户深化合作、完善财务规划与里程碑管理，同时加强团队在市场与运营方面的配置，持续积累可验证的经营数据，为本轮融资争取更有利的条件，并为后续发展打下坚实基础。`,
      financingSuccessRate,
    },
    score,
  }
}
