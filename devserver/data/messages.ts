/*
 * Creates the demo accounts' chat messages and notices, with times counted back from the server's
 * start. Chats are written as short scripts, expanded into records by one helper, then merged into
 * a single time order and numbered. Notices come from one list of templates that is repeated for
 * every receiver. Each of the two uses its own seed, so editing one leaves the other's random
 * values unchanged.
 */
import { createHash } from 'node:crypto'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import { documentUrl, pictureUrl } from './pictures'
import { createRng } from './prng'
import type { SeedContext } from './rows'

/** One chat message, kept by the server; `id` grows with every message. */
export interface ChatRecord {
  id: number
  sendUserId: string
  receiptUserId: string
  /**
   * Plain text for TEXT; for IMAGE and FILE a JSON string with the address, and for files also the
   * name and size.
   */
  sendContent: string
  contentType: 'TEXT' | 'IMAGE' | 'FILE'
  /**
   * Both directions of a conversation carry the same key, made by `chattingSignOf` from the sorted
   * pair of row ids.
   */
  chattingSign: string
  createTime: string
  /** The receiver has read it. */
  read: boolean
}

/** One notice to one user. */
export interface NoticeRecord {
  id: string
  receiverId: string
  /** 1 system; 2 activities; 3 projects. */
  moduleType: number
  /**
   * Has meaning only together with `moduleType`: 7 is used under modules 1 and 2, and 8 under 2
   * and 3.
   */
  messageType: number
  isRead: 0 | 1
  title: string
  /**
   * The same text as in `content`, without markup and without the closing hint.
   */
  contentStr: string
  /** The body as HTML. */
  content: string
  createTime: string
  /** Row ids joined by ",": the activity or project rows the notice is about. */
  associationId: string
}

/** The conversation key of two users, the same whichever of them sends. */
export const chattingSignOf = (a: string, b: string): string =>
  createHash('sha256').update([a, b].sort().join('|')).digest('hex').slice(0, 24)

export interface ChatSeed {
  demo: { user: Row; founder: Row; investor: Row }
  /** Users certified as 创业者 other than the demo founder. */
  founders: Row[]
  /** Users certified as 投资人 other than the demo investor. */
  investorUsers: Row[]
}

/**
 * Every receiver gets the full set of notices; activities and projects supply the rows these refer
 * to.
 */
export interface NoticeSeed {
  receivers: Row[]
  activities: Row[]
  projects: Row[]
}

const MINUTE = 60000

const picture = (url: string) => JSON.stringify({ url, type: 'image' })
/**
 * The size is stated by the caller and not measured from the document.
 */
const file = (url: string, fileName: string, fileSize: number) =>
  JSON.stringify({ url, type: 'file', fileName, fileSize })

/**
 * The demo accounts' conversations: the investor and the founder talk freely; the investor waits for
 * an answer to a first message; a long conversation of pictures, files and texts spans several pages.
 */
export function sampleChats(base: Omit<SeedContext, 'rng'>, s: ChatSeed): ChatRecord[] {
  const rng = createRng(20240702)
  const { founder, investor, user } = s.demo
  const records: ChatRecord[] = []
  // Turns a script into records: 0 means `a` speaks, 1 means `b`, and a line without a type is
  // TEXT. Each line comes 1 to 9 minutes after the one before. Messages older than two hours count
  // as read, so only the conversation that starts one hour ago is unread. The id stays 0 until all
  // conversations are merged.
  const talk = (a: Row, b: Row, start: number, lines: [0 | 1, string, ChatRecord['contentType']?][]) => {
    let t = start
    for (const [who, content, type] of lines) {
      t += rng.int(1, 9) * MINUTE
      const [from, to] = who === 0 ? [a, b] : [b, a]
      records.push({
        id: 0,
        sendUserId: from.rowid,
        receiptUserId: to.rowid,
        sendContent: content,
        contentType: type ?? 'TEXT',
        chattingSign: chattingSignOf(a.rowid, b.rowid),
        createTime: dateTimeText(t),
        read: t < base.now - 2 * 3600000,
      })
    }
  }
  const hours = (n: number) => base.now - n * 3600000
  talk(investor, founder, hours(30), [
    [0, '您好，看了贵公司的项目介绍，想进一步了解一下[微笑]'],
    [1, '您好！感谢关注，我们目前在做A轮融资。'],
    [0, '方便发一份最新的BP吗？'],
    [1, file(documentUrl('商业计划书'), '商业计划书.pdf', 2457600), 'FILE'],
    [0, '收到，我们内部评估后再联系您。'],
    [1, '好的，期待您的反馈[笑脸]'],
  ])
  // Needs at least one other founder, just as the line below needs one other investor; with an
  // empty list, `talk` would fail on reading the row id.
  const waiting = s.founders[rng.int(0, s.founders.length - 1)]
  talk(investor, waiting, hours(5), [[0, '您好，想约个时间聊聊贵公司的融资计划。']])
  const partner = s.investorUsers[0]
  // Forty messages, in which the partner sends every third one and the founder the rest. Numbers
  // 12 and 25 are a picture and a file in place of the text, so those two are absent from the
  // numbered texts.
  const long: [0 | 1, string, ChatRecord['contentType']?][] = []
  for (let i = 1; i <= 40; i++) {
    if (i === 12) long.push([1, picture(pictureUrl('cover', '路演现场', 200)), 'IMAGE'])
    else if (i === 25) long.push([0, file(documentUrl('财务报表'), '财务报表.pdf', 1536), 'FILE'])
    else long.push([(i % 3 === 0 ? 1 : 0) as 0 | 1, `第${i}条消息：关于尽调资料的补充说明。`])
  }
  talk(founder, partner, hours(72), long)
  talk(user, founder, hours(1), [
    [0, '您好，我们是一家财税服务机构，可以为贵公司提供服务。'],
    [1, '好的，请问具体有哪些服务？'],
  ])
  // The conversations overlap in time, so the records are sorted before numbering. Ids then start
  // at 1001 and grow with the time across all conversations, which would not hold if they were
  // given inside `talk`.
  records.sort((a, b) => a.createTime.localeCompare(b.createTime))
  records.forEach((r, i) => (r.id = 1001 + i))
  return records
}

interface NoticeLine {
  moduleType: number
  messageType: number
  title: string
  text: string
  /**
   * Left out means unread.
   */
  read?: boolean
  /**
   * Left out gives an empty `associationId`.
   */
  association?: string[]
}

const html = (text: string) =>
  `<p>${text}</p><p><strong>星禾汇</strong>温馨提示：如有疑问，请在【我的】-【联系我们】中与我们联系。</p>`

/** Each demo account's notices: every kind the notice routing knows, read and unread. */
export function sampleNotices(base: Omit<SeedContext, 'rng'>, s: NoticeSeed): NoticeRecord[] {
  const rng = createRng(20240703)
  const published = s.activities.filter((a) => a.hdzt === '已发布')
  // An activity that is not published, for a notice whose target is outside the published ones.
  // Without such an activity the notice is dropped.
  const offline = s.activities.find((a) => a.hdzt !== '已发布')
  const byState = (state: string) => published.find((a) => a.zbzt === state)
  // One published activity per broadcast state, in this order. States that no activity has are
  // filtered out, so there may be fewer than three.
  const linked = ['直播中', '未开始', '已结束'].map(byState).filter((a): a is Row => Boolean(a))
  const projects = s.projects.filter((p) => p.zhuangtai === '已发布').slice(0, 2)
  // The array order is also the time order of the notices, oldest first. The two entries that
  // quote an activity's title are spread in only when that activity exists.
  const lines: NoticeLine[] = [
    { moduleType: 1, messageType: 1, title: '身份认证审核结果', text: '您提交的身份认证已审核通过。' },
    { moduleType: 1, messageType: 4, title: '您收到一张新名片', text: '有用户向您递送了名片，快去名片夹看看吧。' },
    { moduleType: 1, messageType: 2, title: '项目审核通过', text: '您创建的项目已审核通过并发布。', read: true },
    { moduleType: 1, messageType: 3, title: '项目认领审核通过', text: '您认领的项目已审核通过。' },
    { moduleType: 1, messageType: 9, title: '认领项目已更新', text: '您认领的项目信息已更新。', read: true },
    { moduleType: 1, messageType: 5, title: '您收到一份BP', text: '有创业者向您投递了商业计划书。' },
    { moduleType: 1, messageType: 10, title: '项目推荐结果', text: '平台已将您的项目推荐给匹配的投资人。' },
    { moduleType: 1, messageType: 11, title: '新的推荐项目', text: '平台为您推荐了新的优质项目。' },
    {
      moduleType: 1,
      messageType: 7,
      title: '平台服务升级公告',
      text: '为提升服务体验，平台将于本周六凌晨进行系统升级，届时部分功能暂停使用。',
      read: true,
      association: linked.slice(0, 1).map((a) => a.rowid),
    },
    ...['春季路演报名开启', '会员权益更新', '隐私政策更新说明'].map((title) => ({
      moduleType: 1,
      messageType: 0,
      title,
      text: `${title}，详情请查看通知内容。`,
      read: true,
    })),
    ...(published[0]
      ? [
          {
            moduleType: 2,
            messageType: 6,
            title: '活动报名成功',
            text: `您已成功报名「${published[0].hdtitle}」。`,
            association: [published[0].rowid],
          },
        ]
      : []),
    ...(offline
      ? [
          {
            moduleType: 2,
            messageType: 7,
            title: '活动开播提醒',
            text: `您报名的「${offline.hdtitle}」即将开始。`,
            association: [offline.rowid],
          },
        ]
      : []),
    {
      moduleType: 2,
      messageType: 8,
      title: '本周路演活动推荐',
      text: '为您精选了本周的路演活动。',
      association: linked.map((a) => a.rowid),
    },
    {
      moduleType: 3,
      messageType: 8,
      title: '优质项目推荐',
      text: '为您精选了近期的优质项目。',
      read: true,
      association: projects.map((p) => p.rowid),
    },
  ]
  const notices: NoticeRecord[] = []
  for (const receiver of s.receivers) {
    // Starts 20 days back and moves on 6 to 30 hours per notice. With all 16 lines at the full 30
    // hours that makes 480 hours, exactly 20 days, so the cap below keeps the last notice at least
    // one minute in the past.
    let t = base.now - 20 * 86400000
    for (const line of lines) {
      t += rng.int(6, 30) * 3600000
      notices.push({
        id: rng.id(),
        receiverId: receiver.rowid,
        moduleType: line.moduleType,
        messageType: line.messageType,
        isRead: line.read ? 1 : 0,
        title: line.title,
        contentStr: line.text,
        content: html(line.text),
        createTime: dateTimeText(Math.min(t, base.now - MINUTE)),
        associationId: (line.association ?? []).join(','),
      })
    }
  }
  return notices
}
