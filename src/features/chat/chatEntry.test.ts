/*
 * Sends partner records through `chatRoomUrl` and the runtime's `parseRoute`, then reads the
 * decoded `item` back as the chat room would. The names and messages hold the characters that
 * could break a query or be decoded twice.
 */
import { describe, expect, it } from 'vitest'
import { parseRoute } from '@/runtime'
import { chatRoomUrl, partnerName, readChatEntry } from './chatEntry'

describe('chat entry', () => {
  it.each([
    ['王&芳?', 'a=b%20c'],
    ['100%+', '{"type":"file","fileName":"计划 #1.pdf"}'],
    ['', '[微笑]\n第二行'],
  ])('carries %j and %j through the route unchanged', (userName, lastMessage) => {
    // The row carries more than a `ChatEntryItem`; `id` and `lastMessage` must survive the route
    // too, though `readChatEntry` drops them.
    const row = { id: 'c1', userId: 'u1', userName, userAvatar: 'https://img/a.png', chattingSign: 's1', lastMessage }
    const { path, query } = parseRoute(chatRoomUrl(row))
    expect(path).toBe('pages/chatRoom/chatRoom')
    expect(JSON.parse(query.item)).toEqual(row)
    expect(readChatEntry(query.item)).toMatchObject({ userId: 'u1', userName, chattingSign: 's1' })
  })

  // The last three parse as JSON but are no plain object, so the shape check turns them away, not
  // the `catch`.
  it.each([undefined, '', '{', 'null', '[1]', '"text"'])('reads %j as no partner', (item) => {
    expect(readChatEntry(item)).toBeNull()
  })

  it.each([
    [{ userId: 'u', name: '甲', userName: '乙' }, '甲'],
    [{ userId: 'u', userName: '乙' }, '乙'],
    [{ userId: 'u' }, '未知用户'],
  ])('names %j as %s', (item, name) => {
    expect(partnerName(item)).toBe(name)
  })
})
