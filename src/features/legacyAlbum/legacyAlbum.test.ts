/*
 * Checks the pure helpers that turn album and project rows into display values. Times are built
 * relative to a fixed NOW, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { albumTile, isOwner, ownerOf, projectItem, relativeTime } from './legacyAlbum'

const NOW = new Date('2024-06-10T12:00:00').getTime()
/**
 * Formats the moment `ms` before NOW in local time, which is also how relativeTime parses it; a
 * negative `ms` gives a future time.
 */
const at = (ms: number) => {
  const d = new Date(NOW - ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const MIN = 60000
const HOUR = 60 * MIN

describe('legacy albums', () => {
  it.each([
    [at(0), '刚刚'],
    [at(30 * 1000), '刚刚'],
    [at(59 * MIN), '59分钟之前'],
    [at(3 * HOUR), '3小时之前'],
    [at(29 * HOUR), '1天之前'],
    [at(-5 * HOUR), '刚刚'],
    ['', ''],
  ])('an update at %j reads %j', (utime, shown) => {
    // 29 hours hold one full day, so the 5 left over are not shown; a future time is clamped to a
    // difference of 0.
    expect(relativeTime(utime, NOW)).toBe(shown)
  })

  it.each([
    ['浙江省/杭州市/西湖区', '杭州市'],
    ['上海市', '上海市'],
    ['', ''],
  ])('the city of %j is %j', (district, city) => {
    expect(projectItem({ rowid: 'p', district }).city).toBe(city)
  })

  it('reads the owner from the relation and counts only a non-empty equal id as the owner', () => {
    expect(ownerOf(JSON.stringify([{ sid: 'u1', name: '张' }]))).toBe('u1')
    expect(ownerOf('[]')).toBe('')
    // Two empty ids are equal, yet a signed-out viewer must not own an album without an owner.
    expect(isOwner('', '')).toBe(false)
    expect(isOwner('u1', 'u1')).toBe(true)
    expect(isOwner('u1', 'u2')).toBe(false)
  })

  it('counts the projects of an album; none when absent', () => {
    expect(albumTile({ rowid: 'a', name: 'x' }).count).toBe(0)
    expect(albumTile({ rowid: 'a', name: 'x', project: '[{"sid":"p1"},{"sid":"p2"}]' }).count).toBe(2)
    expect(albumTile({ rowid: 'a', logo: '[]' }).cover).toBe('')
  })
})
