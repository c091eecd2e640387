/*
 * Keeps the choices of the form's pickers and grids in one reactive object that starts with empty
 * lists. `createFormOptions` returns that object with three loaders, which do not depend on each
 * other and can run in any order. Each call makes a separate state, and a loader that gets no
 * usable reply leaves its lists as they were.
 */
import { reactive } from 'vue'
import { apis } from '@/assets/script/apis'
import { readOptionSet } from '@/assets/script/optionSets'
import { handleJsonObj } from '@/assets/script/util/json'
import { cfg } from '@/config'
import { fullListQuery, getIndustryTrack, type TrackOption, type TrackTab } from '@/features/industry'
import type { RelationItem, WorksheetRow } from '@/types/worksheet'

export interface PickerOption {
  value: string
  [key: string]: unknown
}

export interface Province {
  value: string
  children: string[]
}

/** The option lists of the form's pickers and grids; each fills when its reply comes. */
export interface FormOptions {
  /** 项目轮次, 偏好地区, 机构类型. */
  lcList: PickerOption[]
  dqList: PickerOption[]
  jglxList: PickerOption[]
  /**
   * The keys repeat field names: projectIndustry and filed from the value record, the others from
   * an investment case entry.
   */
  pickerHash: {
    projectIndustry: PickerOption[]
    filed: PickerOption[]
    financingRounds: PickerOption[]
    industryTrack: TrackOption[]
    city: PickerOption[]
  }
  /** The label picker's level-1 tabs. */
  hysdList: TrackTab[]
  /** The province and city tree of the case form's city picker. */
  dqData: Province[]
}

export const REGIONS = 'shengshi'

/** Provinces in row order, each with its cities in row order. */
export function regionTree(rows: (WorksheetRow & { mingcheng?: string; parent?: string })[]): Province[] {
  // The relation column arrives as JSON text, so a top-level row is recognised by the literal
  // string '[]'.
  const provinces = rows
    .filter((r) => r.parent === '[]')
    .map((r) => ({ value: String(r.mingcheng ?? ''), children: [] as string[] }))
  // Runs after all provinces are collected, so a city row placed before its province still finds
  // it.
  for (const row of rows) {
    if (row.parent === '[]') continue
    const parent = (handleJsonObj(row.parent) as RelationItem[])[0]?.name
    // Matches by name, not by row id: the first province with that name takes the city, and a city
    // whose parent is not found is left out.
    provinces.find((p) => p.value === parent)?.children.push(String(row.mingcheng ?? ''))
  }
  return provinces
}

export function createFormOptions() {
  const options = reactive<FormOptions>({
    lcList: [],
    dqList: [],
    jglxList: [],
    pickerHash: { projectIndustry: [], filed: [], financingRounds: [], industryTrack: [], city: [] },
    hysdList: [],
    dqData: [],
  })

  // An empty reply skips `fill`. The entries are copied so that changes made to them here do not
  // reach the objects `readOptionSet` returned.
  const dictionary = (dictName: string, fill: (items: PickerOption[]) => void) =>
    readOptionSet(dictName).then((items) => items && fill(items.map((o) => ({ ...o }))))

  /** The four option sets, asked together; each reply fills its own lists. */
  function getOption() {
    // Not awaited, so `getOption` returns before any list is filled. Both targets receive the same
    // array, and a change to an entry through one shows in the other.
    void dictionary('项目轮次', (items) => {
      options.lcList = items
      options.pickerHash.financingRounds = items
    })
    void dictionary('偏好地区', (items) => (options.dqList = items))
    void dictionary('机构类型', (items) => {
      options.jglxList = items
      options.pickerHash.filed = items
    })
    void dictionary('行业', (items) => (options.pickerHash.projectIndustry = items))
  }

  async function getIndustryTracks() {
    const tracks = await getIndustryTrack()
    if (!tracks) return
    options.pickerHash.industryTrack = tracks.rows
    options.hysdList = tracks.hysdList
  }

  async function initMultiArray() {
    // A failed request becomes null, which fails the code check, so the caller sees no rejection
    // and the tree stays as it was.
    const res = await apis.queryList(fullListQuery(REGIONS, cfg.viewIdConfig.shengshi, 500)).catch(() => null)
    if (res?.code === 0) options.dqData = regionTree(res.data?.rows ?? [])
  }

  return { options, getOption, getIndustryTracks, initMultiArray }
}

export type FormOptionsLoader = ReturnType<typeof createFormOptions>
