/*
 * Drives the contact gate's lookups against a fake platform whose HTTP answers are scripted in
 * order. Each case checks three things together: the gate's result, the toasts shown, and the
 * requests sent. The toasts are gathered by one listener for the whole run and emptied after each
 * case.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { jsonResponse } from '@/platform/http/fake'
import { feedbackEvents, type FeedbackEvent } from '@/runtime/feedback'
import { cardLimit, isTodayLimit, LIMIT_REACHED, ownsProject, platformContact, validRole } from './contactGate'

/**
 * Filled by the listener below, so it must be emptied in place and not replaced.
 */
const toasts: string[] = []
const off = feedbackEvents.on(
  'feedback',
  (e) => (e as FeedbackEvent).kind === 'toast' && toasts.push((e as { title: string }).title),
)
afterEach(() => {
  toasts.length = 0
})
afterAll(off)

type Answer = object | 'fail'
/** Answers the requests in turn; 'fail' is a transport failure. */
function script(...answers: Answer[]) {
  // Installs a new platform on each call, so its request log starts empty.
  const p = installFakePlatform()
  p.http.handler = () => {
    const a = answers.shift()
    // Running out of answers also fails the request, so an unexpected extra lookup shows up as a
    // transport failure.
    if (a === 'fail' || !a) return Promise.reject({ errMsg: 'request:fail' })
    // An answer with `status` becomes an empty body under that HTTP status, which is how the cases
    // play a 401; any other object is sent as the reply itself.
    return Promise.resolve('status' in a ? jsonResponse('', Number(a.status)) : jsonResponse(a))
  }
  return p
}
/**
 * One rule row per argument; `rules()` gives an empty row list, which is not the same case as a
 * reply without `rows`.
 */
const rules = (...tdmpsx: unknown[]) => ({
  code: 0,
  data: { rows: tdmpsx.map((v) => ({ rowid: 'r', yhsf: '投资人', tdmpsx: v })), total: tdmpsx.length },
})
const count = (data: unknown) => ({ code: 0, data })

// The order of the held identities does not matter: 投资人 wins though listed second. An identity
// outside the three gives no role.
describe('contact role', () => {
  it.each([
    [['服务机构', '投资人'], '投资人'],
    [['服务机构', '创业者'], '创业者'],
    [['服务机构'], '服务机构'],
    [['产业方'], ''],
    [[], ''],
  ])('%j contacts as %j', (list, role) => expect(validRole(list)).toBe(role))
})

describe('daily name-card limit', () => {
  it.each([
    ['3', 3],
    ['', 0],
    [undefined, 0],
    ['abc', NaN],
  ])('tdmpsx %j allows %d', (value, limit) => expect(cardLimit([{ rowid: 'r', tdmpsx: value as string }])).toBe(limit))

  // The gate stops once the count reaches the limit: 3 of 3 stops, 2 of 3 passes. An empty limit
  // is 0, so even a count of 0 stops, while 不限 becomes NaN and lets 50 through. A count without
  // data is taken as 0. Lookups that fail outright stop without a toast.
  it.each([
    ['3 allowed, 3 delivered', true, [LIMIT_REACHED], [rules('3'), count(3)]],
    ['3 allowed, 2 delivered', false, [], [rules('3'), count(2)]],
    ['an empty limit', true, [LIMIT_REACHED], [rules(''), count(0)]],
    ['a limit that is no number', false, [], [rules('不限'), count(50)]],
    ['a count without data', false, [], [rules('1'), count(null)]],
    ['a rule reply that ends the login', true, [], [{ status: 401 }]],
    ['a failed rule lookup', true, [], ['fail']],
    ['a failed count lookup', true, [], [rules('3'), 'fail']],
  ] as const)('%s: stops %s', async (_case, stops, shown, answers) => {
    const p = script(...answers)
    expect(await isTodayLimit('投资人', 'u1')).toBe(stops)
    expect(toasts).toEqual(shown)
    // The rule is looked up by the role's name, so the filter value must be the role passed in.
    expect(JSON.parse(p.http.requests[0].body!)).toEqual({
      worksheetId: 'yhsfpzgzb',
      filters: [{ controlId: 'yhsf', dataType: 9, spliceType: 1, filterType: 2, value: '投资人' }],
    })
    // Cases with one answer end at the rule lookup and send no count request.
    if (answers.length > 1) expect(p.http.requests[1].url).toBe('/card/getTodayDeliverCardCount?userRowId=u1')
  })
  // Both notices stop the gate on a refusal; they differ in whether the user is told. With no rule
  // row, silent stops after one request, while message goes on to the count and treats the limit
  // as 0.
  const refused = { code: 500, msg: '服务繁忙', data: null }
  // what each reading does: [stops, toasts, requests sent]
  it.each([
    ['a refused rule lookup', [true, [], 1], [true, ['服务繁忙'], 1], [refused, count(0)]],
    ['a refused rule lookup without a message', [true, [], 1], [true, ['加载失败，请稍后重试'], 1], [{ code: 500 }]],
    ['a rule reply with no row', [true, [], 1], [true, [LIMIT_REACHED], 2], [rules(), count(0)]],
    [
      'a rule reply without a row list',
      [true, [LIMIT_REACHED], 2],
      [true, [LIMIT_REACHED], 2],
      [{ code: 0, data: {} }, count(0)],
    ],
    ['a refused count lookup', [true, [], 2], [true, ['服务繁忙'], 2], [rules('3'), refused]],
  ] as const)('%s: silent %j, telling %j', async (_case, silent, telling, answers) => {
    for (const [notice, [stops, shown, asked]] of [
      ['silent', silent],
      ['message', telling],
    ] as const) {
      // Spreading copies the answers, so the first round's `shift` calls do not use up those of
      // the second.
      const p = script(...answers)
      expect(await isTodayLimit('投资人', 'u1', notice)).toBe(stops)
      // `splice(0)` empties the list while reading it, since `afterEach` does not run between the
      // two rounds.
      expect(toasts.splice(0)).toEqual(shown)
      expect(p.http.requests).toHaveLength(asked)
    }
  })
})

// `false` and `null` must stay apart: `false` leads to the prompt to create a project, `null` only
// stops the gate.
describe('own project check', () => {
  it.each([
    ['a project', true, [], count(true)],
    ['no project', false, [], count(false)],
    ['a refusal', null, ['服务繁忙'], { code: 500, msg: '服务繁忙' }],
    ['a refusal without a message', null, ['加载失败，请稍后重试'], { code: 500, msg: '' }],
    ['a reply that ends the login', null, [], { status: 401 }],
    ['no answer', null, [], 'fail'],
  ] as const)('%s: %j, toasts %j', async (_case, owns, shown, answer) => {
    const p = script(answer)
    expect(await ownsProject('u1')).toBe(owns)
    expect(toasts).toEqual(shown)
    expect(p.http.requests[0].url).toBe('/qmzx/isUserProjectExist?userRowId=u1')
  })
})

describe('platform contact', () => {
  const sheet = (...rows: object[]) => ({
    code: 0,
    data: { rows: rows.map((r, i) => ({ rowid: `c${i}`, ...r })), total: rows.length },
  })
  // Holds both a thumbnail and a download address; the contact must use the latter.
  const qr = JSON.stringify([{ large_thumbnail_full_path: 't.png', DownloadUrl: 'https://img.example/qr.png' }])

  // Of two rows of the kind the first wins, so the phone is 2 and not 3. An absent field means the
  // page keeps what it shows, whereas an empty phone overwrites it; `{}` still opens the contact
  // and `null` does not.
  it.each([
    [
      'the first row of the kind',
      sheet({ fenlei: '投资人', lxdh: '1' }, { fenlei: '项目', lxdh: '2', wxewm: qr }, { fenlei: '项目', lxdh: '3' }),
      { phone: '2', src: 'https://img.example/qr.png' },
    ],
    ['a row without QR picture keeps the picture', sheet({ fenlei: '项目', lxdh: '2', wxewm: '[]' }), { phone: '2' }],
    [
      'a row without phone empties it',
      sheet({ fenlei: '项目', wxewm: qr }),
      { phone: '', src: 'https://img.example/qr.png' },
    ],
    ['no row of the kind keeps both', sheet({ fenlei: '投资机构', lxdh: '1' }), {}],
    ['a refused lookup opens nothing', { code: 500, msg: 'x', data: null }, null],
    ['a failed lookup opens nothing', 'fail', null],
  ] as const)('%s', async (_case, answer, contact) => {
    const p = script(answer)
    expect(await platformContact('项目')).toEqual(contact)
    // Only the first 10 rows are asked for, and the kind is picked from them afterwards, so no
    // filter is sent.
    expect(JSON.parse(p.http.requests[0].body!)).toEqual({ worksheetId: 'lxrgl', pageIndex: 1, pageSize: 10 })
  })
})
