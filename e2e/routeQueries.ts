/*
 * Turns the dev server's sample rows into the URLs with which browser tests open the app's routes.
 * `sampleRows` creates a server, picks one id for each kind of record and returns them as a plain
 * object. The builders in `routeQueries` are keyed by route path and write those ids, or fixed
 * values, into a query string, which `routeUrl` joins to the path. Encoding is left to the
 * builders, and the existence checks on `src/` resolve against the working directory, so the tests
 * have to be started from the project root.
 */
import { existsSync } from 'node:fs'
import { worksheetsOf } from '../devserver/context'
import { ALBUMS } from '../devserver/data/collections'
import { PROJECT_ALBUM_WORKSHEET } from '../devserver/data/projectAlbums'
import { LEGACY_SIGN_UPS } from '../devserver/handlers/legacyChannels'
import { SHARE_RECORDS } from '../devserver/data/userCenter'
import { SAMPLE_RUNS } from '../devserver/handlers/bpOptimize'
import { noticesOf } from '../devserver/handlers/messages'
import { createDevServer } from '../devserver/server'
import type { Row } from '../devserver/worksheet/types'
import { ROUTES } from '../src/runtime/routes'
import { baseUrl } from './browser'

/** Every route of the table whose page is built: `src/<route>.vue` exists. */
export const builtRoutes = (): string[] => ROUTES.map((r) => r.path).filter((path) => existsSync(`src/${path}.vue`))

/** Rows of the local server's sample data (the same on every start), from which the queries are made. */
export function sampleRows() {
  // Each call creates a new server, and the ids are read from that instance. They fit the app
  // opened in the browser only while the sample data comes out identical on every start, so an id
  // generated at random or from the clock would break the queries.
  const server = createDevServer()
  // The worksheets and the notices further down are both taken from this one `server`, so all
  // record ids in a sample belong to the same data set.
  const ws = worksheetsOf(server)
  // Some picks go by position and not by a condition: `fund` uses the first row of its table and
  // `chatPartner` the second. Putting a new sample row ahead of those changes which record the
  // pages open. The same care is needed with `SAMPLE_RUNS`, where `routeQueries` takes index 2 for
  // the analysing and report pages and index 1 for the failure page.
  const rows = (id: string): Row[] => ws.table(id).rows
  // Gives the `rowid` of the first row, in table order, that `pick` accepts; without a `pick` that
  // is simply the first row. When nothing matches, `?.` yields undefined and `??` turns it into an
  // empty string, so the query reads `id=` and not `id=undefined`, and no error is thrown here.
  // The empty string is also falsy, which the `||` fallback of `evaluation` relies on.
  // `institution` and `jgId` search the same table with the same condition, so they describe one
  // row: its `rowid` and its `jgId`.
  const first = (id: string, pick: (r: Row) => boolean = () => true): string => String(rows(id).find(pick)?.rowid ?? '')
  // Picked before the object is built because `evaluation` depends on it: it looks for an
  // evaluation whose `xmgl` equals this id and takes the first evaluation of the table if there is
  // none. In the fallback case the `id` and `projectId` given to the evaluation detail page can
  // belong to different projects. Most project pages share this id, so changing the condition
  // changes what all of them show.
  const project = first('xmgl', (r) => r.zhuangtai === '已发布')
  return {
    project,
    evaluation: first('xmpjsh', (r) => r.xmgl === project) || first('xmpjsh'),
    projectAlbum: first(PROJECT_ALBUM_WORKSHEET),
    collectAlbum: first(ALBUMS),
    faq: first('cjwt'),
    valueAdded: first('ywfn'),
    shareRecord: first(SHARE_RECORDS),
    investor: first('touziren', (r) => r.publishState === '已发布'),
    institution: first('tzjggl', (r) => !!r.jgId),
    jgId: String(rows('tzjggl').find((r) => !!r.jgId)?.jgId ?? ''),
    fund: String(rows('tzjgjjdt')[0]?.fundId ?? ''),
    partner: first('hhhbtj'),
    notice: noticesOf(server)[0]?.id ?? '',
    chatPartner: rows('yhqd')[1]?.rowid ?? '',
    recommended: first('xmgl', (r) => r.zhuangtai === '已发布' && r.xmlxr !== undefined),
    activity: first('lyhd', (r) => r.hdzt === '已发布' && r.zbzt === '回放中'),
    channel: first('pindao'),
    legacyActivity: first('xcxhd', (r) => r.isshow === '显示'),
    course: first('ykt'),
    activityAlbum: first('hdzj', (r) => r.sfyc !== '是' && Number(r.hdsl) > 0),
    legacySignUp: first(LEGACY_SIGN_UPS),
  }
}
/**
 * Derived from the return value, so a field added to `sampleRows` is at once available to the
 * builders below, and renaming or removing one makes each builder that still reads it a type
 * error. The builders are functions and not ready strings: a sample is passed in at the visit, and
 * those that embed `baseUrl()` ask for it only then, not while this module loads.
 */
export type Sample = ReturnType<typeof sampleRows>

/**
 * The query each route's openers give it, made from the sample rows. A route that takes a query gets
 * a line here when its page is built; a route without a line opens with no query.
 */
export const routeQueries: Record<string, (s: Sample) => string> = {
  'pages/activityInfos/activityInfoWebView/activityInfoWebView': (s) => `rowid=${s.activity}`,
  'pages/dashboardFiles/roundsDynamic/newsWebview': () =>
    `url=${encodeURIComponent(baseUrl() + '/h5/?article=news-1&from=app')}`,
  'pages/activityInfos/activityAlbum/albumDetail': (s) => `id=${s.activityAlbum}`,
  'pages/userInfoFiles/avtivityInfo/avtivityInfo': (s) => `rowid=${s.legacySignUp}`,
  'pages/projectInfoFiles/projectInfo/index': (s) => `id=${s.project}`,
  'pages/userInfoFiles/createProject/createProject': () => 'register=false',
  'pages/userInfoFiles/createProject/roundAndMember': () =>
    'formType=rzlc&operate=create&ifFinance=true&ifCoreMember=false',
  'pages/userInfoFiles/createRecommendProject/createRecommendProject': () => 'register=false',
  'pages/userInfoFiles/editProject/editProject': (s) => `id=${s.project}&type=create`,
  'pages/userInfoFiles/editRecommendProject/editRecommendProject': (s) => `id=${s.project}&type=create`,
  'pages/projectInfoFiles/projectInfo/BusinessInformation': (s) => `rowId=${s.project}`,
  'pages/projectInfoFiles/projectInfo/claimProject': (s) => `rowid=${s.project}`,
  'pages/projectInfoFiles/viewMore/viewMore': (s) => `rowid=${s.project}`,
  'pages/projectInfoFiles/intellectualPropertyList/index': (s) =>
    `name=${encodeURIComponent('专利')}&id=${s.project}&total=3`,
  'pages/projectInfoFiles/projectEvaluate/list/projectEvaluateList': (s) => `rowId=${s.project}`,
  'pages/projectInfoFiles/projectEvaluate/detail/projectEvaluateDetail': (s) =>
    `id=${s.evaluation}&projectId=${s.project}`,
  'pages/projectInfoFiles/projectEvaluate/edit/projectEvaluateEdit': (s) => `projectId=${s.project}`,
  'pages/projectInfoFiles/projectPortrait/projectPortrait': (s) => `projectId=${s.project}`,
  'pages/projectInfoFiles/projectAlbum/albumDetail': (s) => `id=${s.projectAlbum}`,
  'pages/projectInfoFiles/brochure/brochure': (s) => `rowId=${s.project}&label=${encodeURIComponent('宣传册')}`,
  'pages/projectInfoFiles/brochureProject/brochureProject': (s) =>
    `rowId=${s.project}&label=${encodeURIComponent('宣传册')}`,
  'pages/projectInfoFiles/addBrochure/addBrochure': (s) => `rowId=${s.project}&label=${encodeURIComponent('宣传册')}`,
  'pages/projectInfoFiles/demandDocking/demandDocking': (s) => `id=${s.project}`,
  'pages/userInfoFiles/FAQ/FAQDetail': (s) => `rowid=${s.faq}`,
  'pages/userInfoFiles/valueAddedService/index': (s) => `id=${s.valueAdded}`,
  'pages/share/shareInfo/shareInfo': (s) => `rowid=${s.shareRecord}`,
  'pages/dashboardFiles/cashDesk/cashDesk': () => `orderId=1&amount=299&type=${encodeURIComponent('年卡')}`,
  'pages/dashboardFiles/invoiceHeader/invoiceHeader': () => 'amount=299&orders=1',
  'pages/loginApp/libs/editPassWord/userCheck': () => 'mobile=13800000002',
  'pages/channels/channel/lib/form/index': () =>
    `type=${encodeURIComponent('投资人')}&source=${encodeURIComponent('认证')}`,
  'pages/investmentFiles/investmentSearch': () => `tab=${encodeURIComponent('投资人')}`,
  'pages/investmentFiles/investmentFilter/investmentFilter': () =>
    `tab=${encodeURIComponent('投资机构')}&filter=%5B%5D`,
  'pages/investmentFiles/investorDetail': (s) => `id=${s.investor}`,
  'pages/investmentFiles/agencyDetail': (s) => `id=${s.institution}`,
  'pages/investmentFiles/investTotalList': (s) =>
    `investorId=${s.jgId}&type=ALL&name=${encodeURIComponent('总投资数')}&total=5&self_name=${encodeURIComponent('机构')}`,
  'pages/investmentFiles/fundMemberList': (s) => `id=${s.jgId}&type=fund`,
  'pages/investmentFiles/fundDetail': (s) => `id=${s.fund}`,
  'pages/partnerFiles/list/partnerSearch': () => 'type=org',
  'pages/partnerFiles/detail/partnerDetail': (s) => `rowId=${s.partner}`,
  'pages/userInfoFiles/result/result': () => `status=PENDING_APPROVAL&type=${encodeURIComponent('服务机构')}`,
  'pages/notice/messageList': () => 'type=2',
  'pages/messageDetail/messageDetail': (s) => `id=${s.notice}`,
  'pages/chatRoom/chatRoom': (s) =>
    `item=${encodeURIComponent(JSON.stringify({ userId: s.chatPartner, userName: '王芳', userAvatar: '' }))}`,
  'pages/userInfoFiles/mycollect/libs/albumEdit': (s) =>
    `flag=0&albumName=${encodeURIComponent('重点关注')}&id=${s.collectAlbum}&userId=&total=2`,
  'pages/userInfoFiles/mycollect/investSearch': () => 'businessType=INVEST_PERSON',
  'pages/userInfoFiles/Preferences/PreferencesDitui': () => `type=${encodeURIComponent('地推')}`,
  'pages/userInfoFiles/albumInfo/albumInfo': () => 'rowid=la-1',
  'pages/userInfoFiles/advice/libs/info/index': () => 'rowid=sg-1',
  'pages/roadShow/claimProject/claimProject': (s) =>
    `businessInfo=${encodeURIComponent(JSON.stringify([{ label: '企业名称', msg: '杭州星禾智能科技有限公司' }]))}&name=${encodeURIComponent('星禾')}&rowId=${s.project}`,
  'pages/roadShow/existProject/existProject': () => 'type=activity',
  'pages/roadShow/perfectInfo/perfectInfo': () => 'rowId=lp-1',
  'pages/roadShow/refuse/refuse': (s) => `fileType=project&id=${s.project}&type=myProject`,
  'pages/roadShow/waitCheck/waitCheck': () => `msg=${encodeURIComponent('评测记录')}`,
  'pages/chatKit/chat': () => `conversationID=${encodeURIComponent('GROUP@live')}&zbzt=${encodeURIComponent('直播中')}`,
  'pages/userInfoFiles/projectDetail/projectDetail': (s) => `id=${s.project}&type=create`,
  'pages/userInfoFiles/projectDetail/recommendProjectDetail': (s) => `id=${s.recommended}&type=create`,
  'pages/userInfoFiles/bpPermission/bpPermission': (s) => `type=create&projectId=${s.project}`,
  'pages/userInfoFiles/bpOptimize/bpAnalysising': () => `projectId=&bpRecordId=${SAMPLE_RUNS[2]}`,
  'pages/userInfoFiles/bpOptimize/bpAnalysisReport': () => `source=bpList&bpRecordId=${SAMPLE_RUNS[2]}&projectId=`,
  'pages/userInfoFiles/bpOptimize/bpAnalysisFail': (s) =>
    `source=project&bpRecordId=${SAMPLE_RUNS[1]}&projectId=${s.project}&failReason=${encodeURIComponent('文件无法解析 & 页数=0')}`,
  'pages/channels/channel/index': (s) => `rowid=${s.channel}`,
  'pages/channels/channel/lib/projects/index': (s) => `rowid=${s.channel}`,
  'pages/channels/channel/lib/industrys/index': (s) => `rowid=${s.channel}`,
  'pages/channels/channel/lib/news/index': (s) => `rowid=${s.channel}`,
  'pages/channels/channel/lib/submit/index': (s) =>
    `activityId=${s.legacyActivity}&source=${encodeURIComponent('报名')}`,
  'pages/cloudClassroom/classDetail/classDetailWebview': (s) =>
    `id=${s.course}&kclb=${encodeURIComponent('直接融资')}&llcs=12&title=${encodeURIComponent('估值方法入门')}`,
  'pages/videoFiles/iframe/iframe': () =>
    `videourl=${encodeURIComponent('https://cdn.example.com/live/demo.m3u8')}&type=1`,
  'pages/videoFiles/video': () => 'rowId=1',
  'pages/channels/channel/lib/newsinfo/index': () =>
    `url=${encodeURIComponent(baseUrl() + '/h5/#/pages/news/article?id=1')}&type=${encodeURIComponent('资讯')}`,
  'pages/channels/channel/iframe': () => `isSrc=${encodeURIComponent(baseUrl() + '/h5/#/pages/signUp/index')}`,
  'pages/channels/channel/lib/info/index': (s) => `rowid=${s.legacyActivity}&channelId=${s.channel}`,
  'pages/activityInfos/acativityForm/acativityForm': (s) => `rowId=${s.legacyActivity}`,
  'pages/channels/channel/lib/form_camp/index': (s) =>
    `activityId=${s.legacyActivity}&type=${encodeURIComponent('城市赛')}&formType=dez`,
}

/** The route string a visit opens: the path and the query its openers give. */
export function routeUrl(path: string, sample: Sample): string {
  // `path` must be written as in the route table, without a leading slash, because it is the
  // lookup key. The `?.` lets a route without a builder through with an undefined query.
  const query = routeQueries[path]?.(sample)
  // The query is appended as it stands, so a builder has to encode any value that may hold
  // reserved characters. The `failReason` of the failure page shows why: its raw text contains `&`
  // and `=`, which would otherwise cut the value short and start another parameter. An empty or
  // undefined query adds no question mark. For example, `pages/notice/messageList` becomes
  // `/pages/notice/messageList?type=2`, while `pages/dashboard/index`, which has no builder,
  // becomes `/pages/dashboard/index`.
  return '/' + path + (query ? '?' + query : '')
}
