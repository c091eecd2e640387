import { pictures } from '@/assets/images'
import type { CertificationState, IdentityName } from '@/types/rows'

export interface IdentityCard {
  identity: IdentityName
  logo: string
  /** The 服务机构 card's description line. */
  description: string
  lines: string[]
}

/** The identity cards, in the order 投资人, 创业者, 服务机构; the two persons share their logo. */
export const IDENTITY_CARDS: IdentityCard[] = [
  {
    identity: '投资人',
    logo: pictures.identityPerson,
    description: '',
    lines: ['1、查看项目信息', '2、与认证创业者取得联系', '3、在线参与路演活动'],
  },
  {
    identity: '创业者',
    logo: pictures.identityPerson,
    description: '',
    lines: ['1、查看投资人/机构 ', '2、与认证投资人取得联系', '3、在线参与路演活动'],
  },
  {
    identity: '服务机构',
    logo: pictures.identityAgency,
    description: '包含银行、券商、律所、会所、政府、咨询等投融资相关服务机构',
    lines: ['1、查看项目/投资人信息', '2、与认证创业者/投资人取得联系', '3、在线参与路演活动'],
  },
]

export const IDENTITY_ORDER: IdentityName[] = IDENTITY_CARDS.map((c) => c.identity)

/** The overview's badge of a state. */
export const STATE_BADGES: Record<CertificationState, { text: string; tone: 'success' | 'danger' | 'plain' }> = {
  SUCCESS: { text: '认证成功', tone: 'success' },
  PENDING_APPROVAL: { text: ' 认证中', tone: 'plain' },
  FAIL: { text: '认证失败', tone: 'danger' },
  UNAUTHORIZED: { text: ' 未认证', tone: 'plain' },
}

/** The result page's title and text of a state; a missing or other state reads as never applied. */
export function resultOf(status: string): { status: CertificationState; title: string; text: string } {
  if (status === 'PENDING_APPROVAL') return { status, title: '认证已提交', text: '审核将于一个工作日内完成' }
  if (status === 'FAIL') return { status, title: '认证失败', text: '' }
  return { status: 'UNAUTHORIZED', title: '您尚未认证', text: '认证后可查看' }
}
