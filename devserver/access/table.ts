import { ALBUMS, COLLECTED } from '../data/collections'
import {
  INSTITUTION_VISITS,
  INVEST_ALBUMS,
  INVEST_COLLECTED,
  INVESTMENT_CASES,
  INVESTOR_VISITS,
} from '../data/directoryDetail'
import {
  FUND_FILINGS,
  MANAGEMENT_TEAMS,
  PARTNER_ARTICLES,
  PORTRAIT_AREAS,
  PORTRAIT_FIELDS,
  PORTRAIT_ROUNDS,
} from '../data/institutionDetail'
import { CHAPTERS, LESSONS } from '../data/courses'
import { LEGACY_SIGN_UPS } from '../handlers/legacyChannels'
import { BANNERS } from '../data/home'
import { PROJECT_ALBUM_WORKSHEET } from '../data/projectAlbums'
import { RECOGNITION_WORKSHEET } from '../data/successCases'
import { SHARE_OPERATIONS, SHARE_RECORDS } from '../data/userCenter'
import { claimCheck } from '../handlers/claims'
import { EVALUATIONS, evaluationCheck } from '../handlers/evaluations'
import { INVOICES, invoiceCheck } from '../handlers/invoices'
import { projectOwner, publishedProject } from '../handlers/ownProjects'
import { DOCKING, LEGACY_PROJECTS, MATERIALS, PROMO_VIDEOS } from '../handlers/materials'
import { ORDERS } from '../handlers/payOrders'
import { preferenceCheck } from '../handlers/preferences'
import { childCheck, childOwner, projectFormsCheck } from '../handlers/projectForms'
import { CAMP_SIGN_UPS, SIGN_UPS } from '../data/signUps'
import {
  commentCheck,
  likeCheck,
  LIKER,
  suggestionCheck,
  COMPANY_DEMANDS,
  LEGACY_ALBUMS,
  LEGACY_CLAIMS,
  SUGGESTION_COMMENTS,
  SUGGESTION_LIKES,
  SUGGESTION_PROGRESS,
  SUGGESTIONS,
} from '../handlers/legacy'
import {
  catalogue,
  dedicatedFlow,
  ownRows,
  personal,
  through,
  userId,
  userPhone,
  userRelation,
  type AccessRule,
} from './rules'

/**
 * Every worksheet of the local server with its access rule: who reads its rows and who writes them
 * through the worksheet interface (`/qmzx/` and its `/mdy/` twins). A worksheet missing here is
 * neither read nor written.
 */
export const WORKSHEET_ACCESS: Record<string, AccessRule> = {
  // Catalogue: the platform's published data and settings.
  // A project: others see it while published; its creator and approved claimants keep it, adding it through the forms.
  xmgl: catalogue({
    owner: projectOwner,
    rows: publishedProject,
    writes: { kinds: ['add', 'edit', 'delete'], check: projectFormsCheck },
  }),
  tzjggl: catalogue(),
  lyhd: catalogue(),
  hdzj: catalogue(),
  pzxx: catalogue(),
  yhsfpzgzb: catalogue(),
  lxrgl: catalogue(),
  ywfn: catalogue(),
  cjwt: catalogue(),
  hysd: catalogue(),
  shengshi: catalogue(),
  gfrd: catalogue(),
  hybq: catalogue(),
  [INVESTMENT_CASES]: catalogue(),
  [PORTRAIT_FIELDS]: catalogue(),
  [PORTRAIT_ROUNDS]: catalogue(),
  [PORTRAIT_AREAS]: catalogue(),
  [FUND_FILINGS]: catalogue(),
  [MANAGEMENT_TEAMS]: catalogue(),
  [PARTNER_ARTICLES]: catalogue(),
  cgalx: catalogue(),
  // A project's child rows: written by its forms, read by all.
  qyrygl: catalogue({ owner: childOwner, writes: { kinds: ['add', 'delete'], check: childCheck } }),
  rzjl: catalogue({ owner: childOwner, writes: { kinds: ['add', 'delete'], check: childCheck } }),
  zbhf: catalogue(),
  dbsp: catalogue(),
  gdxx: catalogue({ owner: childOwner, writes: { kinds: ['add', 'delete'], check: childCheck } }),
  qyggxx: catalogue({ owner: childOwner, writes: { kinds: ['add', 'delete'], check: childCheck } }),
  [RECOGNITION_WORKSHEET]: catalogue(),
  [PROJECT_ALBUM_WORKSHEET]: catalogue(),
  [LEGACY_PROJECTS]: catalogue(),
  ykt: catalogue(),
  [LESSONS]: catalogue(),
  [CHAPTERS]: catalogue(),
  [COMPANY_DEMANDS]: catalogue(),
  [SUGGESTION_PROGRESS]: catalogue(),
  // The suggestion box: everyone reads; a suggestion's or comment's writer only marks it deleted; a like is the user's own.
  [SUGGESTIONS]: catalogue({
    owner: userRelation('user'),
    writes: { kinds: ['edit'], controls: ['delete'], check: suggestionCheck },
  }),
  [SUGGESTION_COMMENTS]: catalogue({
    owner: userRelation('user'),
    writes: { kinds: ['add', 'edit'], controls: ['suggestbox', 'content', 'delete'], check: commentCheck },
  }),
  [SUGGESTION_LIKES]: catalogue({
    owner: LIKER,
    writes: { kinds: ['add'], controls: ['opinion'], check: likeCheck },
  }),
  // A legacy album: anyone may open it from its share card; its owner keeps it.
  [LEGACY_ALBUMS]: catalogue({
    owner: userRelation('user'),
    writes: { kinds: ['add', 'edit', 'delete'], controls: ['name', 'describe', 'logo'] },
  }),
  pindao: catalogue(),
  xcxhd: catalogue(),
  xcxxm: catalogue(),
  tzjg: catalogue(),
  dtzx: catalogue(),
  hdbmzdb: catalogue(),
  [BANNERS]: catalogue(),
  // An investor's row: its contacts after an exchange; the investor sets whether their browsing is public.
  touziren: catalogue({
    owner: userId('associatedUser'),
    contact: ['mobile', 'contactUser', 'email'],
    writes: { kinds: ['edit'], controls: ['publiclyView'] },
  }),
  // A legacy project's materials: read by all, kept by the project's owner.
  [MATERIALS]: catalogue({
    owner: through('project', LEGACY_PROJECTS, userId('userRowId')),
    writes: { kinds: ['add', 'edit', 'delete'] },
  }),
  [PROMO_VIDEOS]: catalogue({
    owner: through('project', LEGACY_PROJECTS, userId('userRowId')),
    writes: { kinds: ['add', 'edit', 'delete'] },
  }),

  // The user's own rows, written through the worksheet interface.
  yjfk: ownRows(userRelation('yhqdjlid'), { writes: { kinds: ['add'] } }),
  [LEGACY_CLAIMS]: ownRows(userId('user'), { writes: { kinds: ['add'], controls: ['name', 'project', 'position'] } }),
  [DOCKING]: ownRows(userPhone('tel'), { writes: { kinds: ['add'] } }),
  rlxmsh: ownRows(userRelation('yhqd'), { writes: { kinds: ['add', 'edit', 'delete'], check: claimCheck } }),
  [EVALUATIONS]: ownRows(userRelation('yhqd'), {
    writes: { kinds: ['add', 'edit', 'delete'], check: evaluationCheck },
    others: {
      guests: true,
      rows: (r) => r.shzt === '审核通过',
      fields: ['xmgl', 'yhqd', 'shzt', 'xj', 'bq', 'pjnr', 'evaluator', 'evaluatorPosition', 'yhtx'],
    },
  }),
  [INVOICES]: ownRows(userPhone('userPhone'), { writes: { kinds: ['add'], check: invoiceCheck } }),

  // Rows that their own endpoints write; the owner reads them.
  [ORDERS]: dedicatedFlow(userId('userRowid')),
  xmlljl: dedicatedFlow(userId('yhqdjlid')),
  bptdjl: dedicatedFlow(userId('yhRowid')),
  [ALBUMS]: dedicatedFlow(userId('userId')),
  [COLLECTED]: dedicatedFlow(userId('userId')),
  [INVEST_ALBUMS]: dedicatedFlow(userId('userId')),
  [INVEST_COLLECTED]: dedicatedFlow(userId('userId')),
  [INVESTOR_VISITS]: dedicatedFlow(userId('userRowId')),
  [INSTITUTION_VISITS]: dedicatedFlow(userId('userRowId')),
  [SHARE_RECORDS]: dedicatedFlow(userRelation('user')),
  [LEGACY_SIGN_UPS]: dedicatedFlow(userId('userid')),
  [SIGN_UPS]: dedicatedFlow(userId('user')),
  [CAMP_SIGN_UPS]: dedicatedFlow(userRelation('user')),
  [SHARE_OPERATIONS]: dedicatedFlow(through('shareCount', SHARE_RECORDS, userRelation('user'))),

  // People: the users and their certifications.
  yhqd: personal(userId('rowid'), {
    fields: ['userName', 'nickName', 'head', 'userHead', 'companyName', 'position'],
    contact: ['phone'],
  }),
  // A founder's project named in the certification, written by the submission.
  cyzrlxmxxb: dedicatedFlow(userId('userid')),
  // The owner edits only an approved investor row's preferences.
  cyzbm: personal(userId('userid'), {
    rows: (r) => r.state === '认证成功',
    fields: ['userid', 'name', 'identity', 'state', 'position', 'yhtx', 'companyName'],
    contact: ['phone', 'email'],
    writes: { kinds: ['edit'], controls: ['industry', 'region', 'round'], check: preferenceCheck },
  }),
}
