/*
 * Exercises the view record through a fake platform with its own storage and a clock the tests
 * move by hand. Each test seeds the storage, calls the record's functions and reads the stored
 * JSON back.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { addViewRecord, cleanOldViewRecord, getViewedIds, VIEW_RECORD_TTL } from './viewRecord'

/**
 * Months count from 0, so this is noon on 1 June in local time.
 */
const NOW = new Date(2024, 5, 1, 12).getTime()
const MINUTE = 60000

function setup(storage: Record<string, unknown> = {}) {
  const p = installFakePlatform(storage)
  p.clock.set(NOW)
  return p
}
/**
 * Parses the text as stored, so the tests see the saved shape and not only what getViewedIds
 * returns.
 */
const stored = (p: ReturnType<typeof setup>) => JSON.parse(p.storage.get<string>('viewRecord') as string)

describe('viewRecord', () => {
  // The second view of r1 comes a minute later and must not move its time; only t1 gets the later
  // one.
  it('keeps one entry per id with the time of the first view', () => {
    const p = setup({ userRowId: 'u1' })
    addViewRecord('projectIdList', 'r1')
    p.clock.advance(MINUTE)
    addViewRecord('projectIdList', 'r1')
    addViewRecord('investorIdList', 't1')
    expect(stored(p)).toEqual({
      u1: { projectIdList: [{ id: 'r1', time: NOW }], investorIdList: [{ id: 't1', time: NOW + MINUTE }] },
    })
  })

  it("keeps a guest's views under the empty key, unseen by a user who logs in later", () => {
    const p = setup()
    addViewRecord('projectIdList', 'r1')
    expect(getViewedIds('projectIdList')).toEqual(['r1'])
    p.storage.set('userRowId', 'u1')
    expect(getViewedIds('projectIdList')).toEqual([])
    expect(Object.keys(stored(p))).toEqual([''])
  })

  // The limit is strict: "old" lies exactly on the cutoff and goes, while "young", one minute
  // later, stays.
  it('prunes entries 30 days old or older and keeps emptied lists and users', () => {
    const record = {
      u1: {
        projectIdList: [
          { id: 'old', time: NOW - VIEW_RECORD_TTL },
          { id: 'young', time: NOW - VIEW_RECORD_TTL + MINUTE },
        ],
        agencyIdList: [{ id: 'a', time: NOW - VIEW_RECORD_TTL - 1 }],
        activityIdList: [],
      },
      '': {},
    }
    const p = setup({ viewRecord: JSON.stringify(record) })
    cleanOldViewRecord()
    expect(stored(p)).toEqual({
      u1: { projectIdList: [record.u1.projectIdList[1]], agencyIdList: [], activityIdList: [] },
      '': {},
    })
  })

  it('writes nothing when there is no record to prune', () => {
    const p = setup()
    cleanOldViewRecord()
    // Looks for the key itself, since writing back even an empty record would be wrong here.
    expect(p.storage.data.has('viewRecord')).toBe(false)
  })
})
