import { apis } from '@/assets/script/apis'
import type { CompanyHit } from '@/assets/script/apis/jingdata'
import type { ProjectRow } from '@/types/rows'
import { claimsQuery, projectsQuery } from './queries'

/** What a picked company leads to: a refusal, the claim offer, the create form, or nothing (a read failed). */
export type GateResult =
  { kind: 'own' } | { kind: 'plain' } | { kind: 'claim'; rowId: string } | { kind: 'create' } | { kind: 'none' }

/** Decides whether a project may be created for the picked company. `projects` settles once the project query is handled. */
export async function gate(
  hit: CompanyHit,
  o: { userRowId: string; recommend: boolean; projectsHandled: () => void },
): Promise<GateResult> {
  const res = await apis.queryList<ProjectRow>(projectsQuery(hit.full_name)).catch(() => null)
  o.projectsHandled()
  if (res?.code !== 0 || !res.data) return { kind: 'none' }
  const first = res.data.rows?.[0]
  if (!first) return { kind: 'create' }
  if (first.yddcjr === o.userRowId) return { kind: 'own' }
  const claims = await apis.queryList(claimsQuery(first.rowid, o.userRowId)).catch(() => null)
  if (claims?.code !== 0 || !Array.isArray(claims.data?.rows)) return { kind: 'none' }
  if (claims.data.rows.length) return { kind: 'own' }
  if (first.shzt !== '审核通过') return { kind: 'create' }
  return o.recommend ? { kind: 'plain' } : { kind: 'claim', rowId: first.rowid }
}
