/*
 * Checks how server records become list entries and how a batch is merged into a list. `at` builds
 * a record sent by the user unless overridden, and `who` supplies the ids and heads that decide
 * side and avatar.
 */
import { describe, expect, it } from 'vitest'
import { processMessages, serverIds, unseen, type ChatRecord } from './messages'

const who = { userId: 'me', ownHead: 'own.png', partnerHead: 'partner.png' }
const at = (id: number, time: string, over: Partial<ChatRecord> = {}): ChatRecord => ({
  id,
  sendContent: `m${id}`,
  contentType: 'TEXT',
  createTime: time,
  sendUserId: 'me',
  receiptUserId: 'you',
  ...over,
})

describe('records to list entries', () => {
  it('sorts oldest first (equal times in server order), with a time row first and after a gap over five minutes, none after exactly five', () => {
    const list = processMessages(
      [
        at(4, '2024-05-01 10:10:00'),
        at(1, '2024-05-01 10:00:00'),
        at(2, '2024-05-01 10:05:00'),
        at(3, '2024-05-01 10:10:00', { sendUserId: 'you' }),
        at(5, '2024-05-01 10:15:01'),
      ],
      who,
    )
    // The steps from 10:00 to 10:05 and on to 10:10 are exactly 300000 ms, which does not exceed
    // the gap; 10:10:00 to 10:15:01 is 301000 ms and does. Entry 4 precedes 3 because it came
    // first in the input.
    expect(list.map((m) => [m.id, m.showTime])).toEqual([
      [1, true],
      [2, false],
      [4, false],
      [3, false],
      [5, true],
    ])
    expect(list.map((m) => m.avatar)).toEqual(['own.png', 'own.png', 'own.png', 'partner.png', 'own.png'])
  })

  it.each([
    [
      'IMAGE',
      JSON.stringify({ url: 'https://x/a.png', type: 'image', fileName: 'a.png', fileSize: 3 }),
      'image',
      'a.png',
    ],
    ['FILE', 'not json', 'file', 'own.pdf'],
    ['VIDEO', 'hello', 'text', undefined],
  ])('reads a %s record as %s', (contentType, sendContent, type, fileName) => {
    const [m] = processMessages([at(1, '2024-05-01 10:00:00', { contentType, sendContent, fileName: 'own.pdf' })], who)
    // A name inside the JSON wins over the record's own, text that is not JSON falls back to the
    // record, and an unknown content type becomes text with no file name.
    expect([m.type, m.fileName, m.status]).toEqual([type, fileName, 'success'])
  })

  it('keeps only entries whose server id the list does not hold', () => {
    const held = processMessages([at(7, '2024-05-01 10:00:00')], who)
    const batch = processMessages([at(6, '2024-05-01 09:59:00'), at(7, '2024-05-01 10:00:00')], who)
    // The temporary entry adds nothing to the known ids; 7 is known, so only 6 remains.
    expect(unseen(batch, serverIds([...held, { ...held[0], id: 'temp_1_a' }])).map((m) => m.id)).toEqual([6])
  })
})
