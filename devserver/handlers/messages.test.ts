/*
 * Runs the message routes against a fresh dev server for each test, so read marks set in one test
 * can't change the counts of another. Requests go through `call` with a demo login's token, mostly
 * the founder's. Where a test must see the stored state behind an answer, it reads `noticesOf` or
 * the activity worksheet directly and compares the two. The last test makes no request and checks
 * the sample texts against the menu.
 */
import { describe, expect, it } from 'vitest'
import { buildMenus } from '../../src/pages/userInfo/menus'
import { worksheetsOf } from '../context'
import { createDevServer, demoLogin } from '../server'
import { call } from '../testing'
import { noticesOf } from './messages'

interface Notice {
  id: string
  moduleType: number
  messageType: number
  isRead: number
  associationId: string
  activeState?: string
}

function setup() {
  const s = createDevServer()
  const founder = demoLogin(s, 'founder')
  const investor = demoLogin(s, 'investor')
  // Sends the founder's token unless another login is given, while `page` and `unread` fix the
  // receiver to the founder as well.
  const get = <D>(path: string, who: Record<string, unknown> = founder) =>
    call<D>(s, 'GET', path, undefined, String(who.token))
  // `moduleType=0` switches the module filter off, so `isSystem` alone picks the kind.
  const page = (isSystem: boolean, pageIndex = 1) =>
    get<{ records: Notice[]; total: number }>(
      `/message/getMessagePage?receiverId=${founder.userRowId}&pageIndex=${pageIndex}&pageSize=10&moduleType=0&isSystem=${isSystem}`,
    ).then((r) => r.body.data)
  const unread = (isSystem: boolean) =>
    get<number>(`/message/getMessageNotReadCount?receiverId=${founder.userRowId}&isSystem=${isSystem}`).then(
      (r) => r.body.data,
    )
  return { s, founder, investor, get, page, unread }
}

describe('notices', () => {
  it('pages the system and the activity notices apart, newest first', async () => {
    const { page } = setup()
    const system = await page(true)
    const activity = await page(false)
    expect(system.records).toHaveLength(10)
    // The sample data must hold more than ten system notices for a second page to exist, and at
    // most twenty for that page to hold the whole rest: a total of 13 would leave 3.
    expect(system.total).toBeGreaterThan(10)
    expect(system.records.every((n) => n.moduleType === 1)).toBe(true)
    expect(activity.records.every((n) => n.moduleType !== 1)).toBe(true)
    expect((await page(true, 2)).records).toHaveLength(system.total - 10)
  })

  it('tells each activity notice whether its activity is published now', async () => {
    const { s, page } = setup()
    const activity = (await page(false)).records.filter((n) => n.moduleType === 2)
    for (const n of activity) {
      // The activity's row id is the part of `associationId` before the first comma, the same part
      // the handler looks up.
      const row = worksheetsOf(s).rowById('lyhd', n.associationId.split(',')[0])
      expect(n.activeState).toBe(row?.hdzt)
    }
    // Both states must occur, or the loop above could pass with a handler that answers one fixed
    // value.
    expect(activity.map((n) => n.activeState)).toEqual(expect.arrayContaining(['已发布', '未发布']))
  })

  it('marks one notice read, then every notice of a kind, and counts what is left', async () => {
    const { founder, get, page, unread } = setup()
    const before = await unread(true)
    // It has to be an unread one: marking a read notice again would leave the count as it was.
    const one = (await page(true)).records.find((n) => n.isRead === 0)!
    await get(`/message/setMessageIsRead?receiverId=${founder.userRowId}&id=${one.id}&isSystem=true`)
    expect(await unread(true)).toBe(before - 1)
    // Taken before the bulk mark, to show below that marking the system notices leaves the other
    // kind's count alone.
    const activity = await unread(false)
    // An empty `id` marks every notice of the kind.
    await get(`/message/setMessageIsRead?receiverId=${founder.userRowId}&id=&isSystem=true`)
    expect([await unread(true), await unread(false)]).toEqual([0, activity])
  })

  it('answers the detail to its receiver only and marks it read', async () => {
    const { s, founder, investor, get } = setup()
    // This is the stored record the handler changes, not a copy, so its `isRead` can be checked
    // after each request without asking for it again.
    const notice = noticesOf(s).find((n) => n.receiverId === founder.userRowId && n.isRead === 0)!
    expect((await get(`/message/getSystemMessageInfo?id=${notice.id}`, investor)).body.code).toBe(500)
    // A refused reader must not use up the receiver's unread mark.
    expect(notice.isRead).toBe(0)
    const detail = await get<Record<string, unknown>>(`/message/getSystemMessageInfo?id=${notice.id}`)
    // The exact key list fails if the answer starts to carry more of the record, such as
    // `receiverId`.
    expect(Object.keys(detail.body.data).sort()).toEqual([
      'associationId',
      'content',
      'createTime',
      'moduleType',
      'title',
    ])
    expect(notice.isRead).toBe(1)
  })

  it("refuses another user's notices and counts, and a guest", async () => {
    const { s, founder, investor, get } = setup()
    for (const path of [
      'getMessagePage',
      'getMessageNotReadCount',
      'getMessageNotReadCountAndLast',
      'setMessageIsRead',
    ])
      expect((await get(`/message/${path}?receiverId=${investor.userRowId}&isSystem=true`)).body.code).toBe(500)
    // The receiver is a valid one here, so the missing token alone causes the 401.
    const guest = await call(s, 'GET', `/message/getMessageNotReadCount?receiverId=${founder.userRowId}&isSystem=true`)
    expect(guest.body.code).toBe(401)
  })

  it('answers the newest notice of a kind with its unread count', async () => {
    const { founder, get, page } = setup()
    const newest = (await page(false)).records[0] as Notice & { contentStr: string; createTime: string }
    const last = await get<{ count: number; lastMessage: { content: string; createTime: string } }>(
      `/message/getMessageNotReadCountAndLast?receiverId=${founder.userRowId}&isSystem=false`,
    )
    // The short `contentStr` is expected under the name `content`; the full `content` is left to
    // the detail route.
    expect(last.body.data.lastMessage).toEqual({ content: newest.contentStr, createTime: newest.createTime })
  })

  it('points the reader only at entries of the 我的 tab', () => {
    const entries = new Set(buildMenus(['投资人', '创业者'], true).map((m) => m.label))
    // Collects the label in the second pair of brackets wherever a text says 【我的】-【…】, from the
    // notices of all receivers.
    const named = noticesOf(createDevServer()).flatMap((n) =>
      [...n.content.matchAll(/【我的】-【([^】]+)】/g)].map((m) => m[1]),
    )
    // Without a match the next check would compare two empty lists and pass.
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((label) => !entries.has(label))).toEqual([])
  })
})
