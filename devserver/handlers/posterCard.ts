import { httpStatus, type DevServer } from '../core'
import { worksheetsOf } from '../context'
import type { Row } from '../worksheet/types'
import { LEGACY_PROJECTS } from './materials'

/** A one-pixel PNG standing for every picture this family answers. */
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)
const png = () => ({ status: 200, headers: { 'content-type': 'image/png' }, body: PIXEL })

export const CARD_LOGO = '/sample/card/logo.png'

const rows: Row[] = [
  {
    rowid: 'lp-3',
    pname: '青禾农服',
    industry: '现代农业',
    brief: '县域农业社会化服务平台 & 农机共享',
    district: '四川省/成都市/郫都区',
    mround: 'A轮',
    logo: JSON.stringify([{ large_thumbnail_full_path: CARD_LOGO }]),
    userRowId: '',
    ctime: '2022-03-10 09:00:00',
    utime: '2022-03-10 09:00:00',
  },
]

/** The mini-program code pictures of the legacy mini-program host and the sample logo of the card rows. */
export function registerPosterCard(server: DevServer): void {
  worksheetsOf(server)
    .table(LEGACY_PROJECTS)
    .rows.push(...structuredClone(rows))
  server
    .on('GET', '/mdy-miniapp/wxTools/getLogoWxacode', (req) => (req.query.page ? png() : httpStatus(400)))
    .on('GET', CARD_LOGO, () => png())
}
