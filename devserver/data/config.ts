import type { Row } from '../worksheet/types'
import { createRng } from './prng'
import { makeRow, type SeedContext } from './rows'

const AGREEMENT = `<h3>星禾汇用户协议</h3><p>欢迎使用星禾汇。在注册和使用本平台服务前，请您仔细阅读本协议的全部内容。</p><p>一、您应保证所提交的身份认证信息真实、准确、完整。</p><p>二、平台展示的项目与机构信息仅供参考，不构成任何投资建议。</p><p>三、您不得利用本平台从事任何违法违规活动。</p>`
const PRIVACY = `<h3>星禾汇隐私政策</h3><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息。</p><p>一、为完成登录与身份认证，我们会收集您的手机号码与认证资料。</p><p>二、未经您的同意，我们不会向第三方提供您的个人信息。</p>`
const table = (head: string[], rows: string[][]) =>
  `<table><thead><tr>${head.map((h) => `<th>${h}</th>`).join('')}</tr></thead><tbody>${rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}</tbody></table>`
const COLLECTED = `<h3>个人信息收集清单</h3>${table(
  ['信息类型', '使用目的', '使用场景'],
  [
    ['手机号码', '注册、登录与身份验证', '短信验证码登录、密码登录'],
    ['昵称与头像', '展示个人资料', '我的页面、名片'],
    ['身份认证资料', '核实创业者、投资人与服务机构身份', '身份认证'],
    ['商业计划书', '向投资人投递项目', 'BP投递'],
    ['反馈内容与图片', '处理问题与建议', '意见反馈/投诉'],
  ],
)}`
const SHARED = `<h3>第三方信息共享清单</h3>${table(
  ['第三方服务', '共享信息', '使用目的'],
  [
    ['消息推送服务', '设备标识、推送标识', '向您推送活动与消息通知'],
    ['本机号码一键登录服务', '本机号码、网络类型', '一键登录'],
    ['微信登录与分享服务', '微信授权信息', '微信登录与分享'],
    ['对象存储服务', '您上传的图片与文件', '保存头像、认证资料与项目资料'],
  ],
)}`

/** Configuration rows (`pzxx`): store versions, legal texts with versions, guest quotas, the watch-time limit, the two information lists. */
export function configRows(ctx: SeedContext): Row[] {
  const entry = (mc: string, nr: string, version = '', at = ctx) => makeRow(at, { mc, nr, version })
  // The two lists draw on their own generator, so that the rows seeded after them stay as they are.
  const lists = { ...ctx, rng: createRng(20240612) }
  return [
    entry('安卓版本号', '<p>2.1.9</p>'),
    entry('IOS版本号', '<p>2.1.9</p>'),
    entry('用户协议', AGREEMENT, '1.0.3'),
    entry('隐私政策', PRIVACY, '1.0.2'),
    entry('未登录/未认证-项目查看次数', '<p>3</p>'),
    entry('未登录/未认证-投资人查看次数', '<p>3</p>'),
    entry('未登录/未认证-投资机构查看次数', '<p>3</p>'),
    entry('未登录/未认证-路演活动查看次数', '<p>2</p>'),
    entry('未登录/未认证-云课堂查看次数', '<p>2</p>'),
    entry('未登录/未认证-路演活动观看时长(min)', '<p>5</p>'),
    entry('个人信息收集清单', COLLECTED, '', lists),
    entry('第三方信息共享清单', SHARED, '', lists),
  ]
}

/** Per-identity daily limits (`yhsfpzgzb`): name cards (`tdmpsx`) and BP deliveries (`tdbpsx`). */
export function identityRules(ctx: SeedContext): Row[] {
  return [
    makeRow(ctx, { yhsf: '投资人', tdmpsx: '10', tdbpsx: '0' }),
    makeRow(ctx, { yhsf: '创业者', tdmpsx: '5', tdbpsx: '5' }),
    makeRow(ctx, { yhsf: '服务机构', tdmpsx: '3', tdbpsx: '0' }),
  ]
}
