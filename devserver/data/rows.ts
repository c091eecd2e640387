import type { DevSettings } from '../settings'
import { attachment, attachmentList } from '../worksheet/cells'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import { pictureUrl, type PictureKind } from './pictures'
import type { Rng } from './prng'
import { GIVEN_NAMES, SURNAMES } from './vocab'

export const DAY = 86400000

export interface SeedContext {
  rng: Rng
  /** The time the sample is laid out around. */
  now: number
  settings: DevSettings
}

/** A time between minDays and maxDays before the sample's time. */
export const daysAgo = (ctx: SeedContext, minDays: number, maxDays: number): number =>
  ctx.now - ctx.rng.int(minDays * 24, maxDays * 24) * 3600000 - ctx.rng.int(0, 3599) * 1000

/** A row with its id and times; created up to two years back, updated since. */
export function makeRow(ctx: SeedContext, fields: Record<string, unknown>): Row {
  const created = daysAgo(ctx, 30, 720)
  const updated = created + ctx.rng.int(0, Math.floor((ctx.now - created) / 3600000)) * 3600000
  return { rowid: ctx.rng.id(), ctime: dateTimeText(created), utime: dateTimeText(updated), ...fields }
}

export const personName = (rng: Rng): string => rng.pick(SURNAMES) + rng.pick(GIVEN_NAMES)

/** An `AttachmentList` text holding one generated picture. */
export const pictureList = (kind: PictureKind, text: string, hue: number): string => {
  const url = pictureUrl(kind, text, hue)
  return attachmentList([attachment(url, `${kind}.svg`, 1024)])
}

export const mobileOf = (rng: Rng): string =>
  `1${rng.pick(['35', '37', '38', '39', '58', '59', '86', '88'])}${String(rng.int(0, 99999999)).padStart(8, '0')}`
