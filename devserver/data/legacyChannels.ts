/*
 * Builds the channels first and then the activities, projects, institutions and news that point to
 * them, and registers all of it at the end. Each dependent row stores its channel as a relation
 * list, and the per-channel amounts are arrays indexed like `CHANNELS`. One generator with its own
 * seed runs through the sections in turn, so a change in one alters the random values of those
 * after it. Many variants, such as missing pictures or links, hang on the row index instead and
 * stay put.
 */
import { relationEntry, relationList } from '../worksheet/cells'
import { dateTimeText } from '../worksheet/dates'
import type { Row } from '../worksheet/types'
import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { DAY, makeRow, pictureList, type SeedContext } from './rows'
import { ACTIVITY_TITLES, INDUSTRIES, INSTITUTION_HEADS, INSTITUTION_TAILS, NAME_HEADS, PLACES } from './vocab'

/** The channel the channel home shows without `rowid` (the app's default setting). */
export const DEFAULT_CHANNEL = 'pd-default'

const STATUSES = ['报名中', '报名截止', '已结束', '回放中']
const KINDS = ['加速营', '路演', '大赛', '活动']
/**
 * Name, introduction and background colour. The position matters: the first entry becomes the
 * default channel, and the count arrays further down are read by the same index.
 */
const CHANNELS: [string, string, string][] = [
  ['星禾创投频道', '汇聚早期优质项目与一线投资机构的路演专区。', '#c9a063'],
  ['长三角科创频道', '长三角地区科创企业路演与政策资讯。', '#5b8def'],
  ['高校成果转化频道', '高校科研成果与产业资本的对接平台。', '#4fb286'],
]

/** A competition sign-up form's field definitions (`hdbmzdb`): form names, section, label, key, type, options, required. */
const FIELDS: [string, string, string, string, string, string, string][] = [
  ['vuve,dez', '基本信息', '项目名称', 'projectName', '单行文本', '', '是'],
  ['vuve,dez', '基本信息', '联系人', 'contact', '单行文本', '', '是'],
  ['vuve,dez', '基本信息', '联系邮箱', 'email', '邮箱', '', '否'],
  [
    'dez',
    '基本信息',
    '所在区域',
    'loaction',
    '单选',
    '{"区域赛":"华东赛区,华南赛区,华北赛区,其他","城市赛":"杭州,上海,深圳,其他"}',
    '是',
  ],
  ['vuve,dez', '项目情况', '所属行业', 'industry', '单选', '人工智能,先进制造,生物医药,其他', '是'],
  ['vuve,dez', '项目情况', '参赛组别', 'group_type', '单选', '初创组（成立3年以内）,成长组（成立3年以上）', '是'],
  ['vuve,dez', '项目情况', '团队人数', 'teamSize', '数值', '', '否'],
  ['vuve,dez', '项目情况', '项目简介', 'intro', '多行文本', '', '是'],
  ['vuve,dez', '商业计划书', '商业计划书', 'bp', '文件', '', '是'],
  ['vuve,dez', '上传图片', '企业和产品图片', 'picture', '图片', '', '否'],
  ['vuve,dez', '补充信息', '融资需求', 'financing', '单行文本', '', '是'],
]

/**
 * The second back end's channel area: channels (`pindao`), their activities (`xcxhd`, also the legacy
 * activity table), projects (`xcxxm`), institutions (`tzjg`) and news (`dtzx`), and the competition
 * form's field definitions (`hdbmzdb`). The default channel has 45 projects, 45 news items and 41
 * listed activities, so that every list pages past its end.
 */
export function seedLegacyChannels(ws: Worksheets, base: Omit<SeedContext, 'rng'>): void {
  // Takes the caller's start time and settings and adds a generator used only here.
  const ctx: SeedContext = { ...base, rng: createRng(20240801) }
  const { rng } = ctx
  // The first channel gets a fixed row id so it can be found without a lookup. `number` is written
  // by hand and has to match the shown activities created below: 41, 3 and none. The third channel
  // has no cover.
  const channels = CHANNELS.map(([pdname, pdintroduce, backcolor], i) =>
    makeRow(ctx, {
      ...(i === 0 ? { rowid: DEFAULT_CHANNEL } : {}),
      pdname,
      pdintroduce,
      backcolor,
      number: [41, 3, 0][i],
      icon: pictureList('logo', pdname, (i * 90 + 30) % 360),
      cover: i === 2 ? '[]' : pictureList('cover', pdname, (i * 70 + 20) % 360),
    }),
  )
  // The form in which a row refers to its channel, labelled with the channel's name.
  const inChannel = (c: Row) => relationList([relationEntry(c, 'pdname')])
  const activities: Row[] = []
  // Adds one activity. `i` runs on across all calls, so the special cases at 0, 1 and 2 occur once
  // each, in the default channel: 0 is always open for sign-up, while 1 and 2 use an external
  // sign-up whose `regUrl`, `dez` or `vuve`, is a form name from `FIELDS`. The deadline lies 2 to
  // 20 days ahead while sign-up is open and one day back otherwise. The meeting number is empty
  // when `i` is a multiple of 6.
  const activity = (channel: Row | null, i: number, shown: boolean) => {
    const place = rng.pick(PLACES)
    // Starts range from 200 days before `now` to 60 days after it, at 9 or 14 o'clock local time.
    // Only the day is stored in `time`.
    const start = new Date(ctx.now + rng.int(-200, 60) * DAY)
    start.setHours(rng.pick([9, 14]), 0, 0, 0)
    const status = i === 0 ? '报名中' : rng.pick(STATUSES)
    const title = `${place.city.replace('市', '')}·${rng.pick(ACTIVITY_TITLES)}`
    activities.push(
      makeRow(ctx, {
        title,
        time: dateTimeText(start.getTime()).slice(0, 10),
        address: i % 7 === 3 ? '' : `${place.city}${rng.pick(place.districts)}创新中心`,
        district: place.city,
        activityStatus: status,
        activityType: KINDS[i % KINDS.length],
        type: i % 3 === 0 ? '线下' : '线上',
        recommendPicture: i % 9 === 5 ? '[]' : pictureList('cover', title, (i * 41) % 360),
        isshow: shown ? '显示' : '隐藏',
        pindao: channel ? inChannel(channel) : '',
        desc: `<p>${title}，邀请知名投资机构与行业专家现场点评。</p><figure><p>欢迎优质项目报名参加。</p></figure>`,
        days: String(rng.int(1, 3)),
        expirationDate: dateTimeText(ctx.now + (status === '报名中' ? rng.int(2, 20) * DAY : -DAY)),
        partWay: ['会议号', '二维码', '现场签到'][i % 3],
        meet: i % 3 === 0 && i % 2 === 0 ? '' : '826 318 559',
        code: pictureList('logo', '二维码', 200),
        videourl_aliyun: status === '回放中' ? '/static/doc/replay.pdf' : '',
        regType: i === 1 ? '外链报名' : i === 2 ? '外链报名' : '快速报名',
        regUrl: i === 1 ? 'dez' : i === 2 ? 'vuve' : '',
        images: '[]',
      }),
    )
  }
  // Indexes 0 to 40 are the default channel's shown activities. The next call adds a hidden one,
  // so that channel has 42 rows but a `number` of 41.
  for (let i = 0; i < 41; i++) activity(channels[0], i, true)
  activity(channels[0], 41, false)
  // Continues at 42 so that the picture, type and sign-up variants follow on rather than repeat
  // the special first cases.
  for (let i = 0; i < 3; i++) activity(channels[1], i + 42, true)
  // Eight activities belong to no channel; their `pindao` is an empty string, not an empty list.
  for (let i = 0; i < 8; i++) activity(null, i + 45, true)

  // The third channel has no projects, which gives an empty list to show. Every fifth project
  // lacks a logo and every sixth a description.
  const projects = channels.flatMap((c, ci) =>
    Array.from({ length: [45, 4, 0][ci] }, (_, i) =>
      makeRow(ctx, {
        pname: `${rng.pick(NAME_HEADS)}${['科技', '智能', '医疗', '新材'][i % 4]}`,
        industry: rng.pick(INDUSTRIES),
        description: i % 6 === 2 ? '' : '专注核心技术研发，已完成产品量产并服务头部客户。',
        logo: i % 5 === 1 ? '[]' : pictureList('logo', `项目${i}`, (i * 29) % 360),
        pindao: inChannel(c),
      }),
    ),
  )
  // `sort` scatters the order: 7 and 23 share no factor, so the 23 rows of the first channel get
  // each value from 0 to 22 once, starting 0, 7, 14, 21, 5. Sorting by it therefore gives a
  // different order from the one stored.
  const institutions = channels.flatMap((c, ci) =>
    Array.from({ length: [23, 2, 0][ci] }, (_, i) =>
      makeRow(ctx, {
        name: `${rng.pick(INSTITUTION_HEADS)}${rng.pick(INSTITUTION_TAILS)}`,
        desc: '聚焦早期科技项目投资，管理规模超过十亿元。',
        logo: i % 4 === 2 ? '[]' : pictureList('logo', `机构${i}`, (i * 47) % 360),
        jgid: `jg-${ci}-${i}`,
        sort: (i * 7) % 23,
        pindao: inChannel(c),
      }),
    ),
  )
  // Here the second channel is the empty one and the third has two items. Indexes ending in 4 have
  // no link, which makes five of the 45.
  const news = channels.flatMap((c, ci) =>
    Array.from({ length: [45, 0, 2][ci] }, (_, i) =>
      makeRow(ctx, {
        content: `${rng.pick(INDUSTRIES)}赛道观察：${['融资动态', '政策速递', '路演回顾'][i % 3]}（${i + 1}）`,
        picture: pictureList('cover', `资讯${i}`, (i * 23) % 360),
        gzhurl: i % 10 === 4 ? '' : `/h5/#/pages/news/article?id=${i}&from=channel`,
        pindao: inChannel(c),
      }),
    ),
  )
  ws.define({ id: 'pindao', rows: channels, title: 'pdname' })
  ws.define({ id: 'xcxhd', rows: activities, title: 'title', relations: { pindao: 'pindao' } })
  ws.define({ id: 'xcxxm', rows: projects, title: 'pname', relations: { pindao: 'pindao' } })
  ws.define({ id: 'tzjg', rows: institutions, relations: { pindao: 'pindao' } })
  ws.define({ id: 'dtzx', rows: news, title: 'content', relations: { pindao: 'pindao' } })
  // `sort` is the position in `FIELDS`, so moving an entry there changes its place in the form.
  // `select` is stored as written: empty, a comma list, or for the region question of `dez` a JSON
  // object with one comma list per kind of contest.
  ws.define({
    id: 'hdbmzdb',
    rows: FIELDS.map(([formType, classify, label, modelName, type, select, isRequired], sort) =>
      makeRow(ctx, { formType, classify, label, modelName, type, select, isRequired, sort }),
    ),
  })
}
