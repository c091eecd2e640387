/*
 * Opens the sign-up result page for an activity row with chosen fields and checks which way of
 * taking part it tells, along with the QR code and the meeting number. Passing null leads to an
 * activity id with no row, for the case where nothing can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime/pageRegistry'
import { driver, type Driver } from '@/test/pageDriver'
import { mountApp } from '@/test/harness'
import { worksheetsOf } from '../../../../../../devserver/context'
import { createDevServer } from '../../../../../../devserver/server'

const PAGE = 'pages/channels/channel/lib/submit/index'
registerPage('pages/dashboard/index', { render: () => null })

let d: Driver
afterEach(() => d?.app.unmount())

async function open(fields: Record<string, unknown> | null) {
  const server = createDevServer()
  const row = worksheetsOf(server).table('xcxhd').rows[0]
  if (fields) Object.assign(row, fields)
  const app = await mountApp({ server, route: `/${PAGE}?activityId=${fields ? row.rowid : 'gone'}&source=报名` })
  await vi.waitFor(() => expect(app.top().path).toBe(PAGE), { timeout: 10000 })
  await app.flush()
  d = driver(app)
}

describe('sign-up result', () => {
  // The last two columns are whether the QR code and the meeting number are drawn. The number
  // shows for 会议号 alone and only if it is not empty: 826 stays hidden for 二维码 and 现场签到.
  it.each([
    ['二维码', '826', '参与方式：扫码进入直播间', true, false],
    ['会议号', '', '参与方式：会议号', false, false],
    ['会议号', '826 318 559', '参与方式：会议号', false, true],
    ['现场签到', '826', '参与方式：现场签到', false, false],
  ])('tells the way %s (meeting number "%s")', async (partWay, meet, way, qr, meeting) => {
    await open({ partWay, meet })
    expect(d.all('way')[0].textContent?.trim()).toBe(way)
    expect(d.all('qr').length > 0).toBe(qr)
    expect(d.all('meet').length > 0).toBe(meeting)
  })

  it('copies the meeting number', async () => {
    await open({ partWay: '会议号', meet: '826 318 559' })
    const toasts = await d.toastsOf(() => d.tapId('meet'))
    expect(d.app.platform.device.clipboard).toBe('826 318 559')
    expect(toasts).toEqual(['已复制到剪贴板'])
  })

  it('shows only the fixed texts when the activity cannot be read', async () => {
    await open(null)
    expect(d.has('报名成功')).toBe(true)
    expect(d.has('活动直播交流群')).toBe(true)
    // The way depends on the activity, so without one it is left out.
    expect(d.all('way')).toHaveLength(0)
  })
})
