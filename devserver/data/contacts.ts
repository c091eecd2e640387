import type { Row } from '../worksheet/types'
import { createRng } from './prng'
import { makeRow, pictureList, type SeedContext } from './rows'

/** The platform's contact persons (`lxrgl`), one per kind of detail page they serve. */
export function contactPersons(base: SeedContext): Row[] {
  // Its own generator, so that the other sample rows stay as they are.
  const ctx: SeedContext = { ...base, rng: createRng(20240614) }
  const person = (fenlei: string, lxdh: string) =>
    makeRow(ctx, { fenlei, lxdh, wxewm: pictureList('cover', `${fenlei}客服`, ctx.rng.int(0, 359)) })
  return [person('项目', '0571-86880001'), person('投资人', '0571-86880002'), person('投资机构', '0571-86880003')]
}
