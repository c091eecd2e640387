import { reactive } from 'vue'
import { apis } from '@/assets/script/apis'
import { readOptionSet } from '@/assets/script/optionSets'
import { handleJsonObj } from '@/assets/script/util/json'
import { cfg } from '@/config'
import { fullListQuery, getIndustryTrack, type TrackTab } from '@/features/industry'
import { REGIONS } from '@/features/certification'
import type { OptionItem, RelationItem, WorksheetRow } from '@/types/worksheet'

export interface City {
  value: string
  rowid: string
}

export interface Province extends City {
  cities: City[]
}

/** Provinces in row order, each with its cities in row order; rows of deeper levels are dropped. */
export function regionList(rows: (WorksheetRow & { mingcheng?: string; parent?: string })[]): Province[] {
  const provinces: Province[] = rows
    .filter((r) => r.parent === '[]')
    .map((r) => ({ value: String(r.mingcheng ?? ''), rowid: r.rowid, cities: [] }))
  for (const row of rows) {
    if (row.parent === '[]') continue
    const parent = (handleJsonObj(row.parent) as RelationItem[])[0]?.name
    provinces.find((p) => p.value === parent)?.cities.push({ value: String(row.mingcheng ?? ''), rowid: row.rowid })
  }
  return provinces
}

/** The option sets of the project forms, by the form field they serve. */
export const OPTION_SETS = [
  ['rzrounds', '项目轮次'],
  ['sshy', '行业'],
  ['ysgm', '营收规模'],
  ['tsbq', '特色标签'],
  ['gfrdstr', '官方认定'],
] as const

export type OptionField = (typeof OPTION_SETS)[number][0]

export interface ProjectOptions {
  lists: Record<OptionField, OptionItem[]>
  /** The label overlay's level-1 tabs. */
  hysdList: TrackTab[]
  provinces: Province[]
}

/** The project forms' option lists; each fills when its reply comes, a failed read leaves it empty. */
export function createProjectOptions() {
  const options = reactive<ProjectOptions>({
    lists: { rzrounds: [], sshy: [], ysgm: [], tsbq: [], gfrdstr: [] },
    hysdList: [],
    provinces: [],
  })

  /** The five option sets, one after another. */
  async function loadOptionSets() {
    for (const [field, dictName] of OPTION_SETS) {
      const items = await readOptionSet(dictName)
      if (items) options.lists[field] = items
    }
  }

  async function loadTracks() {
    const tracks = await getIndustryTrack()
    if (tracks) options.hysdList = tracks.hysdList
  }

  async function loadRegions() {
    const res = await apis.queryList(fullListQuery(REGIONS, cfg.viewIdConfig.shengshi, 500)).catch(() => null)
    if (res?.code === 0) options.provinces = regionList(res.data?.rows ?? [])
  }

  return { options, loadOptionSets, loadTracks, loadRegions }
}

export type ProjectOptionsLoader = ReturnType<typeof createProjectOptions>
