/*
 * Generates 26 courses from a generator with a fixed seed and registers them with their lessons
 * and chapters as three worksheets. Each pass makes the lesson and chapter rows first, because the
 * course row stores relation entries built from them.
 */
import { relationEntry, relationList } from '../worksheet/cells'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { makeRow, pictureList, type SeedContext } from './rows'

/** Default worksheet ids of the lessons and the chapters of a course. */
export const LESSONS = '65a0c1d2e3f4a5b6c7d8ee01'
export const CHAPTERS = '65a0c1d2e3f4a5b6c7d8ee02'

export const COURSE_CATEGORIES = ['直接融资', '融资政策', '间接融资', '股权激励']
const AUDIENCES = ['创业者', '投资人', '大学生']
const TOPICS = [
  '天使轮融资全流程',
  '如何写出打动投资人的BP',
  '估值方法入门',
  '投资条款清单解读',
  '科创板上市指引',
  '政府引导基金申报',
  '知识产权质押融资',
  '银行科技贷申请要点',
  '创业团队股权设计',
  '尽职调查准备清单',
  '路演表达技巧',
  '财务模型搭建',
  '专精特新政策解读',
  '可转债融资实务',
]

/**
 * Takes seconds, despite the name, and never rolls over into hours: 485 gives "08:05" and 5400
 * gives "90:00".
 */
const minutes = (n: number) => `${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`

/**
 * The cloud classroom: courses (`ykt`) with one or several lessons, with or without chapters, and the
 * option set 课程类别. A one-lesson course reads its running time from its chapter, else its lesson.
 */
export function seedCourses(ws: Worksheets, base: Omit<SeedContext, 'rng'>): void {
  const ctx: SeedContext = { ...base, rng: createRng(20240715) }
  const { rng } = ctx
  const lessons = []
  const chapters = []
  const courses = []
  for (let i = 0; i < 26; i++) {
    // With 14 topics, courses 14 to 25 reuse the first twelve, and the suffix keeps their titles
    // distinct.
    const title = `${TOPICS[i % TOPICS.length]}${i >= TOPICS.length ? '（进阶）' : ''}`
    const count = i % 4 === 0 ? 1 : rng.int(2, 12)
    // The two cycles of 4 and 3 overlap to cover each combination: course 0 has one lesson and a
    // chapter, course 4 one lesson and no chapter, course 1 several lessons without a chapter.
    const withChapters = i % 3 !== 1
    const own = Array.from({ length: count }, (_, n) =>
      makeRow(ctx, { name: `${title} 第${n + 1}讲`, time: minutes(rng.int(8, 45) * 60 + rng.int(0, 59)) }),
    )
    lessons.push(...own)
    const chapter = withChapters
      ? makeRow(ctx, { name: `${title} 全部章节`, time: minutes(rng.int(20, 90) * 60) })
      : null
    if (chapter) chapters.push(chapter)
    courses.push(
      makeRow(ctx, {
        kcmc: title,
        kcjj: `${title}：由资深投资人与创业导师主讲，结合真实案例讲解。`,
        kclb: rng.some(COURSE_CATEGORIES, 1, 2),
        mxyh: rng.some(AUDIENCES, 1, 2),
        kcfmt: i === 5 ? '[]' : pictureList('cover', title, (i * 37 + 11) % 360),
        llcs: rng.int(0, 3000),
        ksxjs: i === 9 ? '' : count,
        kecheng: relationList(own.map((l) => relationEntry(l))),
        kczj: chapter ? relationList([relationEntry(chapter)]) : '',
        kczt: '已发布',
      }),
    )
  }
  ws.define({ id: LESSONS, rows: lessons })
  ws.define({ id: CHAPTERS, rows: chapters })
  ws.define({ id: 'ykt', rows: courses, title: 'kcmc', view: (r) => r.kczt === '已发布' })
  // The option keys are drawn after the rows, so adding a category leaves the ids drawn for them
  // alone, though the `kclb` picks may change.
  ws.defineOptions(
    '课程类别',
    COURSE_CATEGORIES.map((value) => ({ key: rng.id(), value, isDeleted: 0 })),
  )
}
