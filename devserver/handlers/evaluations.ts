import type { DevServer } from '../core'
import { worksheetsOf } from '../context'
import { relatedIds } from '../worksheet/filters'
import type { Row } from '../worksheet/types'
import { controlsOf, reviewedRows } from './ownedRows'

export const EVALUATIONS = 'xmpjsh'

/** The writer's name, position and picture, as the list shows them. */
const writerOf = (user: Row) => ({
  evaluator: String(user.userName ?? ''),
  evaluatorPosition: String(user.position ?? ''),
  yhtx: String(user.userHead ?? '[]'),
})

/** Stamps the writer onto the write, so the row carries what the list shows. */
function stampWriter(body: Record<string, unknown>, user: Row): void {
  const stamped = Object.entries(writerOf(user)).map(([controlId, value]) => ({ controlId, value }))
  body.controls = [...controlsOf(body).filter((c) => !stamped.some((s) => s.controlId === c?.controlId)), ...stamped]
}

/** One evaluation per user and project, changed only by its writer and always back to review. */
export const evaluationCheck = reviewedRows({
  worksheetId: EVALUATIONS,
  duplicate: '您已评价过该项目',
  editNeedsReview: true,
  stamp: stampWriter,
})

/** The evaluation worksheet's sample rows carry their writers, as rows written through the app do. */
export function registerEvaluations(server: DevServer): void {
  const ws = worksheetsOf(server)
  for (const row of ws.table(EVALUATIONS).rows) {
    const user = ws.rowById('yhqd', relatedIds(row.yhqd)[0])
    if (user && row.evaluator === undefined) Object.assign(row, writerOf(user))
  }
}
