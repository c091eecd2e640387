import type { Worksheets } from '../worksheet/worksheets'
import { createRng } from './prng'
import { makeRow, type SeedContext } from './rows'

const FAQ: [question: string, answer: string][] = [
  ['如何注册并登录星禾汇？', '<p>在登录页输入手机号码，获取短信验证码后即可登录；首次登录的手机号码将自动注册。</p>'],
  [
    '为什么要进行身份认证？',
    '<p>完成创业者、投资人或服务机构认证后，可查看完整的项目与机构信息，并使用投递BP、交换名片等功能。</p>',
  ],
  [
    '身份认证一般多久可以审核完成？',
    '<p>提交认证资料后，平台将在1至3个工作日内完成审核，审核结果会通过消息通知您。</p>',
  ],
  ['会员有哪些权益？', '<p>会员可不限次数查看项目详情、优先参加线上路演，并享受专属顾问服务。</p>'],
  ['开通会员后如何查看会员权益？', '<p>进入“我的”页面，点击顶部会员标识即可查看当前会员等级与全部权益。</p>'],
  ['会员到期后会自动续费吗？', '<p>不会。会员到期前7天平台会提醒您，如需继续使用请手动续费。</p>'],
  ['如何发布我的项目？', '<p>完成创业者认证后，在“我的项目”中点击“创建项目”，按提示填写项目信息并提交审核。</p>'],
  ['项目审核未通过怎么办？', '<p>请在项目详情中查看驳回原因，修改后可重新提交审核。</p>'],
  [
    '如何向投资人投递BP？',
    '<p>在投资人详情页点击“投递BP”，选择已上传的商业计划书即可投递，每日投递次数以您的身份权益为准。</p>',
  ],
  ['如何报名参加路演活动？', '<p>在路演活动详情页点击“立即报名”，填写报名信息并等待主办方审核。</p>'],
  ['名片交换后在哪里查看？', '<p>进入“我的”页面中的“名片夹”，即可查看已交换的名片。</p>'],
  ['如何修改绑定的手机号码？', '<p>目前暂不支持在线修改手机号码，请通过“联系我们”页面联系平台客服处理。</p>'],
]

/** The FAQ (`cjwt`, ordered by `sort`) and the feedback rows (`yjfk`, written by users). */
export function seedHelpCenter(ws: Worksheets, base: Omit<SeedContext, 'rng'>): void {
  // Its own generator, so that the other sample rows stay as they are.
  const ctx: SeedContext = { ...base, rng: createRng(20240611) }
  // Stored out of order: the list reads them by `sort`.
  const rows = FAQ.map(([question, answer], i) =>
    makeRow(ctx, { question, answer, sort: String((i + 1) * 10) }),
  ).reverse()
  ws.define({ id: 'cjwt', rows })
  ws.define({ id: 'yjfk', rows: [], relations: { yhqdjlid: 'yhqd' } })
}
