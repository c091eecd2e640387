/*
 * Holds the fixed data of the membership page: the plans on sale, the unit texts of their prices,
 * the pictures and the rights table. `useMembership` copies a plan's `discount` and `type` into
 * the order, and `unitOf` turns the same `type` into the unit beside a price. The rights table is
 * built once at load, when `cell` joins the texts in `rows` with their colours.
 */
import { pictures } from '@/assets/images'
import { TEXT } from '@/assets/theme'

export interface SvipPlan {
  id: string
  label: string
  /** List price, shown struck through; never sent. */
  account: string
  /** Price charged. */
  discount: string
  type: string
}

export const svipList: SvipPlan[] = [
  { id: '1', label: '连续包年', account: '399', discount: '299', type: '年卡' },
  { id: '2', label: '连续包季', account: '299', discount: '199', type: '季卡' },
  { id: '3', label: '连续包月', account: '199', discount: '99', type: '月卡' },
]

/**
 * Keyed by a plan's `type`; a type without an entry here shows the bare 元.
 */
const UNITS: Record<string, string> = { 年卡: '元/年', 季卡: '元/季', 月卡: '元/月' }
export const unitOf = (type: string): string => UNITS[type] ?? '元'

export const GOODS_PREFIX = '星禾汇SVIP-'

export const memberPictures = {
  banner: pictures.svipBanner,
  badge: pictures.recommendBadge,
  emblem: pictures.svipEmblem,
  emblemHead: pictures.svipCrown,
  emblemIcon: pictures.svipDiamond,
}

export interface RightsCell {
  id: string
  label: string
  background: string
  color: string
  pictures?: string[]
}

// the greys and the gold-brown read at 4.5:1 on their cells
const GREY = TEXT.secondary
const DARK = '#333333'
const rows = [
  ['功能服务', '', '已认证', '未认证'],
  ['离线下载', '限免100次', '限免3次', '限免1次'],
  ['并行下载', '✓', '✓', '-'],
  ['离线下载', '限免100次', '限免3次', '限免1次'],
  ['并行下载', '✓', '✓', '-'],
  ['离线下载', '限免100次', '限免3次', '限免1次'],
  ['并行下载', '✓', '✓', '-'],
]

/**
 * Both numbers count from 1: `cell(3, 2)` reads `rows[1][2]`, 限免3次, in grey on white.
 */
function cell(col: number, row: number): RightsCell {
  const id = `${col}-${row}`
  const label = rows[row - 1][col - 1]
  if (col === 2) {
    const background = row === 1 ? '#FFD9A8' : row % 2 ? '#FFE9CC' : '#FFF3E3'
    return {
      id,
      label,
      background,
      color: '#9c4a08',
      pictures: row === 1 ? [memberPictures.emblemHead, memberPictures.emblemIcon] : undefined,
    }
  }
  const grey = (col === 1 && row === 1) || col > 2
  return { id, label, background: row % 2 ? '#F5F5F5' : '#FFFFFF', color: grey ? GREY : DARK }
}

/** Four columns of seven cells, read only for display. */
export const rightsList: RightsCell[][] = [1, 2, 3, 4].map((col) => [1, 2, 3, 4, 5, 6, 7].map((row) => cell(col, row)))
