/*
 * Pins what each function of the `apis` catalogue sends: its HTTP method, its address and its
 * body. The `rows` table holds one entry per function, with a call to make and the request
 * expected from it. Each entry runs against a newly installed fake platform, which records the
 * request and gives a fixed reply, so no server is involved. `expectedUrl` and `expectedBody` turn
 * the short form of the table into the strings the fake recorded. A second test compares the table
 * with the catalogue's keys, so a function without an entry fails. A third covers web hooks, whose
 * address comes from the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { jsonResponse } from '@/platform/http/fake'
import type { AlbumRecord, CardDelivery } from '@/types/rows'
import type { RowWrite, WorksheetQuery } from '@/types/worksheet'
import { apis, type Apis } from './index'

/**
 * `name` is tied to the keys of `Apis`, so a misspelled or removed function is a type error.
 * `call` is a closure because nothing may be sent while the table is being built: the fake
 * platform is installed only later, before each test. `url` is written as it appears on the wire,
 * already percent-encoded. Leaving out `body` is itself an expectation, namely that the request
 * has none.
 */
type Row = [name: keyof Apis, call: () => Promise<unknown>, method: string, url: string, body?: unknown]

/**
 * Shared by the calls that take a whole worksheet query, and spread into the rows for `getList`
 * and `getVistor`, which add a field of their own. The nested group filter shows that inner arrays
 * reach the body intact. The space in `a b` stays a plain space because it travels in JSON; in a
 * query string, as in the `getDetermine` row, a space becomes `%20`.
 */
const query: WorksheetQuery = {
  worksheetId: 'xmgl',
  pageIndex: 1,
  pageSize: 10,
  filters: [
    {
      spliceType: 1,
      isGroup: true,
      groupFilters: [{ controlId: 'name', dataType: 2, spliceType: 2, filterType: 1, value: 'a b' }],
    },
  ],
}
/**
 * `doEditRows` and `editInfo` both post this unchanged to `/qmzx/editRow`. The `doAddRows` row
 * overrides `rowId` with undefined, and since JSON.stringify drops undefined keys, the expected
 * text for a new row has no `rowId` at all. The control carries `controlFiles` and no `value`, so
 * the file entry has to survive as a nested object.
 */
const write: RowWrite = {
  worksheetId: 'xmgl',
  rowId: 'r1',
  controls: [
    {
      controlId: 'logo',
      valueType: '2',
      controlFiles: [{ baseFile: 'data:image/png;base64,AA==', fileName: 'a.png' }],
    },
  ],
  triggerWorkflow: true,
}
/**
 * The `getRowByIdPost` row expects `appKey` to stay in the body next to the two ids.
 * `getProjectInfoShare` posts to the same address, but its row passes no `appKey` and expects none
 * to be added.
 */
const byId = { worksheetId: 'lyhd', rowId: 'r1', appKey: '0123456789abcdef' }
/**
 * Has no `businessType`, as the `/collect/` calls take it. Both `updateAlbum` and `deleteAlbum`
 * must post the whole record, so a deletion that sent only the id would fail its row.
 */
const album: AlbumRecord = { id: 'a1', albumName: '新名', userId: 'u1' }
/**
 * The same record for the `/investCollect/` calls, which also carry a `businessType`. The spread
 * puts that key last, and the expected JSON text keeps this order.
 */
const investAlbum: AlbumRecord = { ...album, businessType: 'INVEST_PERSON' }
/**
 * Posted whole by `deliverCard`. The Chinese names stay as they are in the JSON body, whereas the
 * GET rows show such text percent-encoded. `isInterchange` is the string '0', so it must arrive in
 * quotes and not as a number.
 */
const delivery: CardDelivery = {
  deliverUserId: 'u1',
  deliverName: '张三',
  deliverIdentity: '投资人',
  receiverUserId: 'u2',
  receiverName: '李四',
  businessType: 'PROJECT',
  businessId: 'p1',
  isInterchange: '0',
}
/**
 * The empty strings matter: JSON.stringify keeps them, so `hdbq`, `timeStart` and `timeEnd` are
 * expected in the body as "" and not left out. `hysdHdRowId` holds two ids in one comma-separated
 * string; in a body the comma stays as it is, while the query of
 * `batchQueryProjectBpOptimizeStatus` shows it as `%2C`.
 */
const activityPage = {
  tzrRowId: 't1',
  hysdHdRowId: 'h1,h2',
  hdbq: '',
  timeStart: '',
  timeEnd: '',
  pageSize: 10,
  pageIndex: 1,
}
/**
 * Used for both `submitInfo` and `activitySign`, which post to the same address; sharing the
 * record shows that the two send identical requests. `bp` is not a named field of either parameter
 * type and must still get through.
 */
const signUp = { activity: 'a1', userid: 'u1', bp: 'https://x/bp.pdf' }

/**
 * Addresses are compared as text, so query parameters must stand in the order the function writes
 * them, not the order of the caller's object: `xmlljlAddOrUpdate` is called with `yhqdjlid` first,
 * yet its address starts with `xmrowid`. Empty values stay in the query, as in
 * `companyId=&gsid=g1`. Some rows pin a conversion: `getProjectList` takes the numbers 100 and 1
 * but sends "100" and "1", `getUserId` drops its argument, and `batchQueryProjectBpOptimizeStatus`
 * joins three ids into one parameter. Keep the entries in step with the functions, including
 * spellings such as `getReservationLisrByUserId`, which are part of the address.
 */
const rows: Row[] = [
  // /qmzx/
  ['queryList', () => apis.queryList(query), 'POST', '/qmzx/getFilterRows', query],
  ['getRowByIdPost', () => apis.getRowByIdPost(byId), 'POST', '/qmzx/getRowByIdPost', byId],
  [
    'getProjectInfoShare',
    () => apis.getProjectInfoShare({ worksheetId: 'xmgl', rowId: 'r1' }),
    'POST',
    '/qmzx/getRowByIdPost',
    { worksheetId: 'xmgl', rowId: 'r1' },
  ],
  [
    'doAddRows',
    () => apis.doAddRows({ ...write, rowId: undefined }),
    'POST',
    '/qmzx/addRow',
    { ...write, rowId: undefined },
  ],
  ['doEditRows', () => apis.doEditRows(write), 'POST', '/qmzx/editRow', write],
  ['editInfo', () => apis.editInfo(write), 'POST', '/qmzx/editRow', write],
  [
    'deleteRows',
    () => apis.deleteRows({ worksheetId: 'xmgl', rowId: 'r1,r2', triggerWorkflow: true }),
    'POST',
    '/qmzx/deleteRow',
    { worksheetId: 'xmgl', rowId: 'r1,r2', triggerWorkflow: true },
  ],
  [
    'getSelectKey',
    () => apis.getSelectKey({ dictName: '项目轮次' }),
    'POST',
    '/qmzx/getOptionSets',
    { dictName: '项目轮次' },
  ],
  ['getShareholders', () => apis.getShareholders({ rowId: 'r1' }), 'POST', '/qmzx/getRowRelations', { rowId: 'r1' }],
  ['queryMonthProject', () => apis.queryMonthProject(), 'POST', '/qmzx/getYdyxRows'],
  ['getFinancList', () => apis.getFinancList({ projectId: 'p1' }), 'POST', '/qmzx/getFinancList', { projectId: 'p1' }],
  [
    'getMyClaimProjects',
    () => apis.getMyClaimProjects('u1', 2, 10, '1'),
    'GET',
    '/qmzx/getMyClaimProjectRows?pageIndex=2&pageSize=10&userId=u1&isBpSet=1',
  ],
  ['isUserProjectExist', () => apis.isUserProjectExist('u1'), 'GET', '/qmzx/isUserProjectExist?userRowId=u1'],
  [
    'xmlljlAddOrUpdate',
    () => apis.xmlljlAddOrUpdate({ yhqdjlid: 'u1', xmfbzt: '已发布', xmrowid: 'p1' }),
    'GET',
    '/qmzx/xmlljlAddOrUpdate?xmrowid=p1&xmfbzt=%E5%B7%B2%E5%8F%91%E5%B8%83&yhqdjlid=u1',
  ],
  [
    'getXmlljlRowsByXmrowid',
    () => apis.getXmlljlRowsByXmrowid({ pageIndex: 1, pageSize: 10, xmrowid: 'p1' }),
    'POST',
    '/qmzx/getXmlljlRowsByXmrowid',
    { pageIndex: 1, pageSize: 10, xmrowid: 'p1' },
  ],
  [
    'queryBrowsingHistory',
    () => apis.queryBrowsingHistory({ pageIndex: 1, pageSize: 10, yhqdjlid: 'u1' }),
    'POST',
    '/qmzx/getXmlljlRows',
    { pageIndex: 1, pageSize: 10, yhqdjlid: 'u1' },
  ],
  [
    'getXmlljlRowsByTime',
    () => apis.getXmlljlRowsByTime({ pageIndex: 1, pageSize: 10, minusMonth: 12, prjName: '', yhqdjlid: 'u1' }),
    'POST',
    '/qmzx/getXmlljlRowsByTime',
    { pageIndex: 1, pageSize: 10, minusMonth: 12, prjName: '', yhqdjlid: 'u1' },
  ],
  [
    'updateProjectForwardNum',
    () => apis.updateProjectForwardNum({ userRowid: 'u1', projectRowid: 'p1' }),
    'GET',
    '/qmzx/updateProjectForwardNum?projectRowid=p1&userRowid=u1',
  ],
  [
    'updateProjectContactNum',
    () => apis.updateProjectContactNum({ projectRowid: 'p1', userRowid: 'u1' }),
    'GET',
    '/qmzx/updateProjectContactNum?userRowid=u1&projectRowid=p1',
  ],
  [
    'addTzrBrowseRecord',
    () => apis.addTzrBrowseRecord({ tzrRowId: 't1', userRowId: 'u1' }),
    'POST',
    '/qmzx/addTzrBrowseRecord',
    { tzrRowId: 't1', userRowId: 'u1' },
  ],
  [
    'addTzjgBrowseRecord',
    () => apis.addTzjgBrowseRecord({ tzjgRowId: 'j1', userRowId: 'u1' }),
    'POST',
    '/qmzx/addTzjgBrowseRecord',
    { tzjgRowId: 'j1', userRowId: 'u1' },
  ],
  [
    'addActivityBrowse',
    () => apis.addActivityBrowse({ hdRowId: 'a1' }),
    'POST',
    '/qmzx/addHdBrowseRecord',
    { hdRowId: 'a1' },
  ],
  ['lastRoadShow', () => apis.lastRoadShow(), 'POST', '/qmzx/getRecentLyList'],
  [
    'queryReservationList',
    () => apis.queryReservationList({ userId: 'u1' }),
    'POST',
    '/qmzx/getReservationLisrByUserId',
    { userId: 'u1' },
  ],
  [
    'mySignupList',
    () => apis.mySignupList('u1', 1, 10),
    'GET',
    '/qmzx/findMySignupList?userId=u1&pageIndex=1&pageSize=10',
  ],
  [
    'addSignUp',
    () => apis.addSignUp('u1', 'a1', '预约'),
    'GET',
    '/qmzx/addReserveOrEnroll?userId=u1&activeId=a1&type=%E9%A2%84%E7%BA%A6',
  ],
  ['liveData', () => apis.liveData('a1'), 'GET', '/qmzx/findLiveData?hdRowid=a1'],
  [
    'signUpRecommendLy',
    () => apis.signUpRecommendLy({ lylx: '我要路演', xmgl: 'p1', yhqd: 'u1', xmmc: '星' }),
    'POST',
    '/qmzx/addRequestLy',
    { lylx: '我要路演', xmgl: 'p1', yhqd: 'u1', xmmc: '星' },
  ],
  // /mdy/
  [
    'getList',
    () => apis.getList({ ...query, keywords: 'x' }),
    'POST',
    '/mdy/getProjectRows',
    { ...query, keywords: 'x' },
  ],
  ['getZJTX', () => apis.getZJTX(query), 'POST', '/mdy/getFilterRows', query],
  ['getCurrentVisitor', () => apis.getCurrentVisitor(query), 'POST', '/mdy/getFilterRows', query],
  ['getCurrent', () => apis.getCurrent(), 'POST', '/mdy/getFilterRows'],
  [
    'getInfoList',
    () => apis.getInfoList({ worksheetId: 'pindao', rowId: 'r1' }),
    'POST',
    '/mdy/getFilterRowsOpen',
    { worksheetId: 'pindao', rowId: 'r1' },
  ],
  [
    'getProjectInfo',
    () => apis.getProjectInfo({ worksheetId: 'w', rowid: 'r1', viewId: 'v' }),
    'POST',
    '/mdy/getRowByIdPost',
    { worksheetId: 'w', rowid: 'r1', viewId: 'v' },
  ],
  [
    'getJsq',
    () => apis.getJsq({ worksheetId: 'pindao', rowId: 'r1' }),
    'POST',
    '/mdy/getRowByIdPost',
    { worksheetId: 'pindao', rowId: 'r1' },
  ],
  [
    'demandDocking',
    () => apis.demandDocking({ worksheetId: 'w', controls: [{ controlId: 'name', value: 'a' }] }),
    'POST',
    '/mdy/addRow',
    { worksheetId: 'w', controls: [{ controlId: 'name', value: 'a' }] },
  ],
  [
    'delectInfo',
    () => apis.delectInfo({ worksheetId: 'w', rowId: 'r1' }),
    'POST',
    '/mdy/deleteRow',
    { worksheetId: 'w', rowId: 'r1' },
  ],
  [
    'getProjectList',
    () => apis.getProjectList({ pageSize: 100, pageIndex: 1 }),
    'POST',
    '/mdy/getMyProject',
    { pageSize: '100', pageIndex: '1' },
  ],
  [
    'getVistor',
    () => apis.getVistor({ ...query, userRowId: 'u1' }),
    'POST',
    '/mdy/visitorsList',
    { ...query, userRowId: 'u1' },
  ],
  [
    'activitySubmit',
    () => apis.activitySubmit({ name: '张三', userid: 'u1' }),
    'POST',
    '/mdy/activitySignUp',
    { name: '张三', userid: 'u1' },
  ],
  [
    'getShareNum',
    () => apis.getShareNum({ type: '活动', status: '分享', shareRowId: 's1' }),
    'POST',
    '/mdy/countShare',
    { type: '活动', status: '分享', shareRowId: 's1' },
  ],
  ['getUserId', () => apis.getUserId({ rowId: 'ignored' }), 'GET', '/mdy/getUserRowId'],
  [
    'getDetermine',
    () => apis.getDetermine('星河 公司'),
    'GET',
    '/mdy/getProjectRowIdByName?companyName=%E6%98%9F%E6%B2%B3%20%E5%85%AC%E5%8F%B8',
  ],
  ['submitZscq', () => apis.submitZscq({ a: 1 }), 'POST', '/mdy/addRowOpen', { a: 1 }],
  ['createReview', () => apis.createReview({ a: 1 }), 'POST', '/mdy/createReview', { a: 1 }],
  ['submitReview', () => apis.submitReview({ a: 1 }), 'POST', '/mdy/review', { a: 1 }],
  ['getMyReview', () => apis.getMyReview({ a: 1 }), 'POST', '/mdy/getMyReview', { a: 1 }],
  ['addVisitor', () => apis.addVisitor({ a: 1 }), 'POST', '/mdy/demandVisitors', { a: 1 }],
  ['followDemand', () => apis.followDemand({ a: 1 }), 'POST', '/mdy/followDemand', { a: 1 }],
  ['unFollowDemand', () => apis.unFollowDemand({ a: 1 }), 'POST', '/mdy/unFollowDemand', { a: 1 }],
  ['agreementSure', () => apis.agreementSure(), 'POST', '/mdy/agreementSure'],
  // /user/
  ['getUser', () => apis.getUser({ rowId: 'u1' }), 'GET', '/user/getUserInfo?rowId=u1'],
  ['updateUser', () => apis.updateUser({ rowId: 'u1' }), 'POST', '/user/getUser', { rowId: 'u1' }],
  [
    'loginPassWord',
    () => apis.loginPassWord({ phone: '13800000000', password: 'pw' }),
    'POST',
    '/user/appLogin',
    { phone: '13800000000', password: 'pw' },
  ],
  ['loginWx', () => apis.loginWx({ code: 'c', phoneCode: 'p' }), 'POST', '/user/login', { code: 'c', phoneCode: 'p' }],
  ['appWechatLogin', () => apis.appWechatLogin({ code: 'c' }), 'POST', '/user/weChatLogin', { code: 'c' }],
  [
    'bindWechat',
    () => apis.bindWechat({ openId: 'o', accessToken: 't', mobile: 'm', code: '1234' }),
    'POST',
    '/user/bindWeChat',
    { openId: 'o', accessToken: 't', mobile: 'm', code: '1234' },
  ],
  [
    'unbindWechat',
    () => apis.unbindWechat({ openId: 'o', mobile: 'm' }),
    'POST',
    '/user/unBindWeChat',
    { openId: 'o', mobile: 'm' },
  ],
  [
    'appOneClickLogin',
    () => apis.appOneClickLogin({ authcode: 'a', token: 't', process_id: 'p' }),
    'POST',
    '/user/appOneClickLogin',
    { authcode: 'a', token: 't', process_id: 'p' },
  ],
  [
    'getUserPhone',
    () => apis.getUserPhone({ code: 'c', userName: 'n', headUrl: 'h' }),
    'POST',
    '/user/getUserPhone',
    { code: 'c', userName: 'n', headUrl: 'h' },
  ],
  [
    'editPassWord',
    () => apis.editPassWord({ mobile: 'm', password: 'pw', code: '123456' }),
    'POST',
    '/user/resetPassword',
    { mobile: 'm', password: 'pw', code: '123456' },
  ],
  [
    'editInfos',
    () => apis.editInfos({ head: [], userName: 'n', rowId: 'u1' }),
    'POST',
    '/user/updateUserNameHead',
    { head: [], userName: 'n', rowId: 'u1' },
  ],
  [
    'refreshActivityTime',
    () => apis.refreshActivityTime({ userId: 'u1' }),
    'POST',
    '/user/refreshUserRecentActiveTime',
    { userId: 'u1' },
  ],
  ['getIdentityList', () => apis.getIdentityList(query), 'POST', '/user/getIdentityList', query],
  ['submitInfo', () => apis.submitInfo(signUp), 'POST', '/user/activityApply', signUp],
  ['activitySign', () => apis.activitySign(signUp), 'POST', '/user/activityApply', signUp],
  [
    'verifyEmail',
    () => apis.verifyEmail({ emailAddress: 'a@b.cn', userId: 'u1' }),
    'POST',
    '/user/verifyEmail',
    { emailAddress: 'a@b.cn', userId: 'u1' },
  ],
  [
    'verifyEmailCode',
    () => apis.verifyEmailCode({ emailAddress: 'a@b.cn', userId: 'u1', code: '1' }),
    'POST',
    '/user/verifyEmailCode',
    { emailAddress: 'a@b.cn', userId: 'u1', code: '1' },
  ],
  [
    'getSearchOrgInfo',
    () => apis.getSearchOrgInfo('红杉&'),
    'GET',
    '/user/searchMdyOrgData?name=%E7%BA%A2%E6%9D%89%26',
  ],
  ['removerUserInfo', () => apis.removerUserInfo({ userId: 'u1' }), 'POST', '/user/removerUserInfo', { userId: 'u1' }],
  ['removerUserList', () => apis.removerUserList(query), 'POST', '/user/removerUserList', query],
  // /user/chatting/
  [
    'getMessageListNew',
    () => apis.getMessageListNew('u1', 1, 20),
    'GET',
    '/user/chatting/list?sendUserId=u1&pageNum=1&pageSize=20',
  ],
  [
    'getUserMessage',
    () => apis.getUserMessage('u1', 1, 20),
    'GET',
    '/user/chatting/list?sendUserId=u1&pageNum=1&pageSize=20',
  ],
  ['clearChatUnread', () => apis.clearChatUnread('u 1'), 'POST', '/user/chatting/clear?userId=u%201'],
  ['getMessageList', () => apis.getMessageList({ params: { id: 'c1' } }), 'GET', '/user/chatting/record?id=c1'],
  // /auth/
  [
    'sendSmsCode',
    () => apis.sendSmsCode({ mobile: 'm', scene: 1 }),
    'POST',
    '/auth/sendSmsCode',
    { mobile: 'm', scene: 1 },
  ],
  [
    'smsLogin',
    () => apis.smsLogin({ mobile: 'm', code: '1', userSource: 'APP' }),
    'POST',
    '/auth/smsLogin',
    { mobile: 'm', code: '1', userSource: 'APP' },
  ],
  [
    'validateSmsCode',
    () => apis.validateSmsCode({ mobile: 'm', code: '1' }),
    'POST',
    '/auth/validateSmsCode',
    { mobile: 'm', code: '1' },
  ],
  [
    'mobileValidate',
    () => apis.mobileValidate('+8613800000000'),
    'GET',
    '/auth/validateMobile?mobile=%2B8613800000000',
  ],
  // /message/
  [
    'getMessage',
    () => apis.getMessage('u1', 1, 10, 0, true),
    'GET',
    '/message/getMessagePage?receiverId=u1&pageIndex=1&pageSize=10&moduleType=0&isSystem=true',
  ],
  [
    'getMessageTotal',
    () => apis.getMessageTotal('u1', false),
    'GET',
    '/message/getMessageNotReadCount?receiverId=u1&isSystem=false',
  ],
  [
    'getMessageNotReadCountAndLast',
    () => apis.getMessageNotReadCountAndLast('u1', true),
    'GET',
    '/message/getMessageNotReadCountAndLast?receiverId=u1&isSystem=true',
  ],
  [
    'clearMessage',
    () => apis.clearMessage('u1', '', true),
    'GET',
    '/message/setMessageIsRead?receiverId=u1&id=&isSystem=true',
  ],
  ['getMessageDetail', () => apis.getMessageDetail('n1'), 'GET', '/message/getSystemMessageInfo?id=n1'],
  // smaller families
  [
    'saveAppClientInfo',
    () => apis.saveAppClientInfo({ userRowId: 'u1', phone: 'm', clientId: 'c' }),
    'POST',
    '/appClient/saveAppClientInfo',
    { userRowId: 'u1', phone: 'm', clientId: 'c' },
  ],
  [
    'createPayOrder',
    () =>
      apis.createPayOrder({ goodsDesc: 'g', amount: 1, userName: 'n', userTel: 't', userOpenId: 'o', userRowId: 'u1' }),
    'POST',
    '/wxPay/createOrder',
    { goodsDesc: 'g', amount: 1, userName: 'n', userTel: 't', userOpenId: 'o', userRowId: 'u1' },
  ],
  [
    'appletCreateUnifyOrder',
    () => apis.appletCreateUnifyOrder({ orderNo: 'o1' }),
    'POST',
    '/wxPay/appletCreateUnifyOrder',
    { orderNo: 'o1' },
  ],
  [
    'getMyActivity',
    () => apis.getMyActivity({ auditStatus: '待审核' }),
    'POST',
    '/myInfo/getMyActivity',
    { auditStatus: '待审核' },
  ],
  [
    'businessCardRecognition',
    () => apis.businessCardRecognition({ phone: 'm', imageUrl: 'data:x' }),
    'POST',
    '/ocr/ocrCard',
    { phone: 'm', imageUrl: 'data:x' },
  ],
  [
    'getHttpUrlByBase64',
    () => apis.getHttpUrlByBase64('data:application/pdf;base64,AA=='),
    'POST',
    '/fileUpload/upload',
    'data:application/pdf;base64,AA==',
  ],
  [
    'addSearchRecord',
    () => apis.addSearchRecord({ searchText: 's', searchType: 1, userId: 'u1' }),
    'POST',
    '/search/history/add',
    { searchText: 's', searchType: 1, userId: 'u1' },
  ],
  ['querySearchRecord', () => apis.querySearchRecord('u1'), 'GET', '/search/history/list?userId=u1'],
  ['clearSearchRecord', () => apis.clearSearchRecord('u1'), 'GET', '/search/history/deleteall?userId=u1'],
  ['getRoundsDynamicList', () => apis.getRoundsDynamicList(2, 10), 'GET', '/news/list?pageNo=2&pageSize=10'],
  ['createGroup', () => apis.createGroup('a1', 'c1'), 'GET', '/weiHouIm/weiHouToken?activityId=a1&channelId=c1'],
  ['historyMessageStatistics', () => apis.historyMessageStatistics(), 'POST', '/weiHouIm/historyMessageStatistics'],
  ['addGroupMember', () => apis.addGroupMember({ a: 1 }), 'POST', '/im/addGroupMember', { a: 1 }],
  [
    'getProjectCode',
    () => apis.getProjectCode('p1'),
    'GET',
    '/wxTools/getWxacode?page=%2Fpages%2FprojectInfoFiles%2FprojectInfo%2Findex%3Fid%3Dp1',
  ],
  // /collect/
  [
    'getIsCollect',
    () => apis.getIsCollect({ userId: 'u1', xmrowid: 'p1' }),
    'GET',
    '/collect/getIsCollect?xmrowid=p1&userId=u1',
  ],
  ['getAlbumList', () => apis.getAlbumList('u1'), 'GET', '/collect/getAlbumList?userId=u1'],
  [
    'getAlbumPage',
    () => apis.getAlbumPage({ userId: 'u1', pageSize: 10, pageIndex: 1 }),
    'GET',
    '/collect/getAlbumPage?pageIndex=1&pageSize=10&userId=u1',
  ],
  [
    'cellectSubmit',
    () => apis.cellectSubmit({ userId: 'u1', albumid: 'a1', xmrowid: 'p1' }),
    'GET',
    '/collect/collect?xmrowid=p1&userId=u1&albumid=a1',
  ],
  [
    'cancelCollect',
    () => apis.cancelCollect({ userId: 'u1', xmrowid: 'p1' }),
    'GET',
    '/collect/cancelCollect?xmrowid=p1&userId=u1',
  ],
  [
    'addAlbum',
    () => apis.addAlbum({ userId: 'u1', albumName: '新' }),
    'POST',
    '/collect/addAlbum',
    { userId: 'u1', albumName: '新' },
  ],
  ['updateAlbum', () => apis.updateAlbum(album), 'POST', '/collect/updateAlbum', album],
  ['deleteAlbum', () => apis.deleteAlbum(album), 'POST', '/collect/delAlbum', album],
  [
    'getAlbumProjectList',
    () => apis.getAlbumProjectList({ pageSize: 10, pageIndex: 1, albumid: 'a1' }),
    'POST',
    '/collect/getProjectList',
    { pageSize: 10, pageIndex: 1, albumid: 'a1' },
  ],
  [
    'searchProjectListByName',
    () => apis.searchProjectListByName({ userId: 'u1', prjName: 'x' }),
    'POST',
    '/collect/searchProjectListByName',
    { userId: 'u1', prjName: 'x' },
  ],
  // /investCollect/
  [
    'getAlbumListInvest',
    () => apis.getAlbumListInvest({ businessType: 'INVEST_COMPANY', userId: 'u1' }),
    'GET',
    '/investCollect/getAlbumList?userId=u1&businessType=INVEST_COMPANY',
  ],
  [
    'getAlbumPageInvest',
    () => apis.getAlbumPageInvest({ businessType: 'INVEST_PERSON', userId: 'u1', pageSize: 10, pageIndex: 1 }),
    'GET',
    '/investCollect/getAlbumPage?pageIndex=1&pageSize=10&userId=u1&businessType=INVEST_PERSON',
  ],
  [
    'addAlbumInvest',
    () => apis.addAlbumInvest({ userId: 'u1', albumName: '新', businessType: 'INVEST_PERSON' }),
    'POST',
    '/investCollect/addAlbum',
    { userId: 'u1', albumName: '新', businessType: 'INVEST_PERSON' },
  ],
  ['updateAlbumInvest', () => apis.updateAlbumInvest(investAlbum), 'POST', '/investCollect/updateAlbum', investAlbum],
  ['deleteAlbumInvest', () => apis.deleteAlbumInvest(investAlbum), 'POST', '/investCollect/delAlbum', investAlbum],
  [
    'getInvestorList',
    () => apis.getInvestorList('{"userId":"u1"}'),
    'POST',
    '/investCollect/getCollectPage',
    '{"userId":"u1"}',
  ],
  [
    'checkCollect',
    () => apis.checkCollect({ businessType: 'INVEST_PERSON', businessId: 't1', userId: 'u1' }),
    'POST',
    '/investCollect/checkCollect',
    { businessType: 'INVEST_PERSON', businessId: 't1', userId: 'u1' },
  ],
  [
    'addCollect',
    () => apis.addCollect({ userId: 'u1', albumId: 'a1', businessId: 't1', businessType: 'INVEST_PERSON', name: 'n' }),
    'POST',
    '/investCollect/addCollect',
    { userId: 'u1', albumId: 'a1', businessId: 't1', businessType: 'INVEST_PERSON', name: 'n' },
  ],
  [
    'cancelInvestorCollect',
    () => apis.cancelInvestorCollect({ businessType: 'INVEST_COMPANY', businessId: 'j1', name: 'n', userId: 'u1' }),
    'POST',
    '/investCollect/cancelCollect',
    { businessType: 'INVEST_COMPANY', businessId: 'j1', name: 'n', userId: 'u1' },
  ],
  [
    'searchInvestListByName',
    () => apis.searchInvestListByName({ userId: 'u1', name: 'n', businessType: 'INVEST_PERSON' }),
    'POST',
    '/investCollect/searchInvestListByName',
    { userId: 'u1', name: 'n', businessType: 'INVEST_PERSON' },
  ],
  // /card/
  ['getMyNameCard', () => apis.getMyNameCard('u1'), 'GET', '/card/getMyCardList?userRowId=u1'],
  [
    'getMyDeliverRecord',
    () => apis.getMyDeliverRecord({ userRowId: 'u1', deliverIdentity: '投资人', pageIndex: 1, pageSize: 10 }),
    'POST',
    '/card/getMyDeliverRecordList',
    { userRowId: 'u1', deliverIdentity: '投资人', pageIndex: 1, pageSize: 10 },
  ],
  ['deliverCard', () => apis.deliverCard(delivery), 'POST', '/card/deliverCard', delivery],
  ['deleteCard', () => apis.deleteCard('d1'), 'GET', '/card/deleteCardDeliverRecordById?id=d1'],
  [
    'checkBusinessDeliver',
    () => apis.checkBusinessDeliver({ businessId: 'p1', businessType: 'PROJECT', userRowId: 'u1' }),
    'GET',
    '/card/checkBusinessDeliver?userRowId=u1&businessType=PROJECT&businessId=p1',
  ],
  [
    'getSendNameCardRecord',
    () => apis.getSendNameCardRecord({ deliverUserId: 'u1', receiverUserIds: ['u2', 'u3'] }),
    'POST',
    '/card/getBusinessDeliverList',
    { deliverUserId: 'u1', receiverUserIds: ['u2', 'u3'] },
  ],
  [
    'getTodayDeliverCardCount',
    () => apis.getTodayDeliverCardCount('u1'),
    'GET',
    '/card/getTodayDeliverCardCount?userRowId=u1',
  ],
  // /bpRecord/ and /invest/
  [
    'addBpRecord',
    () => apis.addBpRecord({ tzrRowid: 't1', yhRowid: 'u1', xmRowid: 'p1' }),
    'POST',
    '/bpRecord/addBpRecord',
    { tzrRowid: 't1', yhRowid: 'u1', xmRowid: 'p1' },
  ],
  [
    'checkBpDelivered',
    () => apis.checkBpDelivered({ tzrRowid: 't1', yhRowid: 'u1' }),
    'POST',
    '/bpRecord/checkIsBp',
    { tzrRowid: 't1', yhRowid: 'u1' },
  ],
  [
    'checkIsReceiveBp',
    () => apis.checkIsReceiveBp({ tzrRowid: 't1', xmRowid: 'p1' }),
    'POST',
    '/bpRecord/checkIsReceiveBp',
    { tzrRowid: 't1', xmRowid: 'p1' },
  ],
  [
    'getBpRecordByDeliver',
    () => apis.getBpRecordByDeliver('u1'),
    'GET',
    '/bpRecord/getBpRecordByDeliverUserRowId?userRowId=u1',
  ],
  [
    'getBpRecordByAcceptUserRowId',
    () => apis.getBpRecordByAcceptUserRowId('u1'),
    'GET',
    '/bpRecord/getBpRecordByAcceptUserRowId?userRowId=u1',
  ],
  [
    'updateInvestContactNum',
    () => apis.updateInvestContactNum({ businessType: 'INVEST_PERSON', businessId: 't1', userRowId: 'u1' }),
    'POST',
    '/invest/updateInvestContactNum',
    { businessType: 'INVEST_PERSON', businessId: 't1', userRowId: 'u1' },
  ],
  // /algorithm/
  [
    'getProjectPortraitStatus',
    () => apis.getProjectPortraitStatus('p1'),
    'GET',
    '/algorithm/getProjectPortraitStatus?projectRowId=p1',
  ],
  [
    'productionProjectPortrait',
    () => apis.productionProjectPortrait({ userId: 'u1', projectRowId: 'p1' }),
    'GET',
    '/algorithm/getProjectPortrait?projectRowId=p1&userId=u1',
  ],
  ['projectBpOptimize', () => apis.projectBpOptimize('p1', 'u1'), 'GET', '/algorithm/getbp?projectRowId=p1&userId=u1'],
  [
    'addBpOptimizeByPdf',
    () => apis.addBpOptimizeByPdf({ base64Pdf: 'data:x', fileName: 'a.pdf', userId: 'u1' }),
    'POST',
    '/algorithm/getbpbyfile',
    { base64Pdf: 'data:x', fileName: 'a.pdf', userId: 'u1' },
  ],
  [
    'reEvaluateBpOptimizeByPdf',
    () => apis.reEvaluateBpOptimizeByPdf({ recordId: 'r1' }),
    'POST',
    '/algorithm/retrybpbyfile',
    { recordId: 'r1' },
  ],
  ['queryProjectBpStatus', () => apis.queryProjectBpStatus('p1'), 'GET', '/algorithm/getbpstatus?projectRowId=p1'],
  [
    'batchQueryProjectBpOptimizeStatus',
    () => apis.batchQueryProjectBpOptimizeStatus(['p1', 'p2', 'p3']),
    'GET',
    '/algorithm/getbplist?projectRowIdList=p1%2Cp2%2Cp3',
  ],
  [
    'getBpOptimizeRecord',
    () => apis.getBpOptimizeRecord('u1', 10, 1),
    'GET',
    '/algorithm/getuserbplist?userId=u1&pageSize=10&pageNum=1',
  ],
  ['getBpOptimizeRecordById', () => apis.getBpOptimizeRecordById('b1'), 'GET', '/algorithm/getbpbyid?id=b1'],
  // /jingdata/
  [
    'getProjectByCompany',
    () => apis.getProjectByCompany('星河公司'),
    'GET',
    '/jingdata/getEnterpriseByName?fullname=%E6%98%9F%E6%B2%B3%E5%85%AC%E5%8F%B8',
  ],
  ['getSearchCompanyInfo', () => apis.getSearchCompanyInfo('x'), 'GET', '/jingdata/searchCompanyInfo?fullName=x'],
  ['getCompanyInfo', () => apis.getCompanyInfo('', 'g1'), 'GET', '/jingdata/getCompanyInfo?companyId=&gsid=g1'],
  ['getCompanyIntellc', () => apis.getCompanyIntellc('l1'), 'GET', '/jingdata/getZscq?legalId=l1'],
  [
    'getIntellecList',
    () => apis.getIntellecList('l1', 'sbxx', 1, 10),
    'GET',
    '/jingdata/getZscqPage?legalId=l1&type=sbxx&pageNum=1&pageSize=10',
  ],
  [
    'getInvestorProject',
    () => apis.getInvestorProject('i1', 1, 10),
    'GET',
    '/jingdata/getInvestorProjectEvent?id=i1&page=1&size=10',
  ],
  [
    'getProjectHistory',
    () => apis.getProjectHistory('i1', 'ALL', '', 1, 10),
    'GET',
    '/jingdata/getProjectHistory?investorId=i1&type=ALL&name=&page=1&size=10',
  ],
  [
    'getProjectEvent',
    () => apis.getProjectEvent('i1', 'ALL', 'n', 1, 10),
    'GET',
    '/jingdata/getProjectEventByInvestorAnalysisInfo?investorId=i1&type=ALL&name=n&page=1&size=10',
  ],
  ['getJingAndHolderInfo', () => apis.getJingAndHolderInfo('f1'), 'GET', '/jingdata/getJingAndHolderInfo?id=f1'],
  // /matching/
  ['getGuessList', () => apis.getGuessList('u1', 2), 'GET', '/matching/search/recommendation?userId=u1&dataType=2'],
  [
    'getRecommendProjectList',
    () => apis.getRecommendProjectList('t1'),
    'GET',
    '/matching/investorrecord?investorId=t1',
  ],
  [
    'getRecommendInstitutionList',
    () => apis.getRecommendInstitutionList('u1'),
    'GET',
    '/matching/projectrecord?entrepreneurId=u1',
  ],
  // /partner/, /active/, /activeLike/, /cloudClass/
  ['queryPartner', () => apis.queryPartner('org'), 'GET', '/partner/getHomepageList?type=org'],
  ['searchPartner', () => apis.searchPartner('project', ''), 'GET', '/partner/getAllListByType?type=project&title='],
  ['getPartnerDetail', () => apis.getPartnerDetail('r1'), 'GET', '/partner/getDetail?rowId=r1'],
  [
    'getTrackLabelList',
    () => apis.getTrackLabelList({ userType: '投资人', tzrRowId: '' }),
    'POST',
    '/active/getHysdHdPage',
    { userType: '投资人', tzrRowId: '' },
  ],
  ['getActivityList', () => apis.getActivityList(activityPage), 'POST', '/active/getActivePage', activityPage],
  ['addActivityLike', () => apis.addActivityLike({ a: 1 }), 'POST', '/activeLike/addOrUpdateActiveLike', { a: 1 }],
  ['getActivityLike', () => apis.getActivityLike('a1'), 'GET', '/activeLike/getActiveLikeNum?activeId=a1'],
  [
    'addBrowse',
    () => apis.addBrowse({ courseRowId: 'c1', userRowId: 'u1' }),
    'POST',
    '/cloudClass/addCloudClassBrowseRecord',
    { courseRowId: 'c1', userRowId: 'u1' },
  ],
  // administration back end and web hooks
  ['getDict', () => apis.getDict(), 'GET', '/sys/sysdicttype/dictData'],
  [
    'delectAlbum',
    () => apis.delectAlbum({ workflowUrl: '/api/workflow/hooks/h1', params: { userrowid: 'u1', opinionrowid: 'o1' } }),
    'POST',
    '/api/workflow/hooks/h1',
    { userrowid: 'u1', opinionrowid: 'o1' },
  ],
]

/**
 * Rows give only the path, so they hold whatever `settings.serverBase` is; an address that already
 * has an http or https scheme is compared as written. Nothing is encoded here, which is why the
 * rows must contain the encoded form: the name `红杉&` ends in `%26`, because a bare `&` would begin
 * another parameter.
 */
const expectedUrl = (url: string) => (/^https?:/.test(url) ? url : settings.serverBase + url)
/**
 * A string body is expected exactly as passed, not quoted a second time: `getInvestorList` hands
 * over the text {"userId":"u1"} and that same text must go out, just as `getHttpUrlByBase64` sends
 * its data URL bare. Objects are compared as JSON text, so the order of keys counts as well as
 * their values, and a number that became a string would fail.
 */
const expectedBody = (body: unknown) => (body === undefined || typeof body === 'string' ? body : JSON.stringify(body))

// The cases share no requests: the setup below runs before each of them, table rows included, so
// they can run in any order or alone.
describe('catalogue wire form', () => {
  // Reassigned before each test, so read it inside a test body; while the table and the suite are
  // being set up it is still undefined.
  let p: FakePlatform
  // Runs once for every table row too, since each row is a test of its own. The checks for exactly
  // one request depend on starting from an empty record.
  beforeEach(() => {
    // The token stands for a logged-in user. The table does not look at it; the web hook test
    // expects to find the same value, `tk`, in the request's headers.
    p = installFakePlatform({ token: 'tk' })
    // One reply serves all functions, because the tests check what goes out and not how an answer
    // is read. A function that rejected on code 0 with null data would fail at its awaited call,
    // before its request is compared.
    p.http.handler = async () => jsonResponse({ code: 0, msg: '', data: null })
  })

  // Each tuple is spread over the parameters, and `%s` takes the first element, so a failing row
  // is reported under the function's name. For a row of four elements, such as
  // `queryMonthProject`, `body` arrives as undefined and the request must then have no body.
  it.each(rows)('%s', async (_name, call, method, url, body) => {
    // Waiting for the reply makes sure the request has been recorded before it is inspected, and
    // turns a rejected call into a failure of this row.
    await call()
    // Fails both for a function that sends nothing and for one that sends twice. `updateUser` is
    // called with the `SHARED` option, but only one row calls it, so it has no earlier request to
    // join and must send its own.
    expect(p.http.requests).toHaveLength(1)
    // The length check above guarantees that this element exists; without it, a function that sent
    // nothing would fail here with a less clear error on reading `method`.
    const [req] = p.http.requests
    // Comparing the three parts as one object shows all differences in a single failure. Headers
    // are left out on purpose of the table, so adding one does not break any row. Traced for
    // `clearChatUnread('u 1')`: the method is POST, the address is the server base plus
    // `/user/chatting/clear?userId=u%201`, and both bodies are undefined, because this POST
    // carries its parameter in the query.
    expect({ method: req.method, url: req.url, body: req.body }).toEqual({
      method,
      url: expectedUrl(url),
      body: expectedBody(body),
    })
  })

  // The `keyof Apis` type rejects a wrong name but cannot notice a missing one, so completeness is
  // checked at run time. Anyone adding a function to the catalogue must add its row as well, and
  // removing one means removing its row.
  it('has one row for every catalogue function', () => {
    // The first element of each tuple is the catalogue key under test; the closure next to it is
    // not called here.
    const names = rows.map(([name]) => name)
    // A set drops repeats, so a name listed twice makes it smaller than the list: names a, a, b
    // give 2 against 3. This also means a second example for the same function cannot go into the
    // table and needs a test of its own.
    expect(new Set(names).size).toBe(names.length)
    // Both sides are sorted because the table is grouped by address while the keys follow the
    // order of the catalogue object. The spread copies `names` first, since sort works in place.
    // The comparison fails in both directions, and it covers every key of `apis`, so a value
    // exported there that is not a function would need a row too.
    expect([...names].sort()).toEqual(Object.keys(apis).sort())
  })

  // `delectAlbum` is different from the fixed-path functions in that its caller supplies the
  // address, so the address decides whether the request, and the login with it, may go out. A path
  // on the app's own server is sent with the token; an address on another host must be refused
  // before sending, not merely sent without the token.
  it("sends a web hook of the app's server with the login, and one on another host not at all", async () => {
    // Only the headers matter in this test, so the parameters are empty; the method, address and
    // body of a web hook are covered by its table row.
    await apis.delectAlbum({ workflowUrl: '/api/workflow/hooks/h', params: {} })
    // The value comes from the platform installed before the test. Since the table ignores
    // headers, this is the one place here that shows the login travelling with a request.
    expect(p.http.requests[0].headers.token).toBe('tk')
    // The refusal has to be a rejected promise: an error thrown directly by the call would escape
    // before `expect` could examine it and fail the test. The await is needed too, or the test
    // could end before the assertion has settled.
    await expect(apis.delectAlbum({ workflowUrl: 'https://hook.test/h', params: {} })).rejects.toThrow()
    // This address starts with a slash like a server path, but two slashes mean another host under
    // the current scheme. A check that looked only for a leading slash, or only for `https:`,
    // would take it for a path, so it needs its own case.
    await expect(apis.delectAlbum({ workflowUrl: '//hook.test/h', params: {} })).rejects.toThrow()
    // The one request is the accepted web hook from the start of the test. A rejection alone would
    // not prove that nothing was sent, as a call can also fail after sending; the unchanged count
    // shows that both refusals came first.
    expect(p.http.requests).toHaveLength(1)
  })
})
