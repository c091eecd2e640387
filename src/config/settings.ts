import { pictures } from '@/assets/images'
import { h5Bases, onAppOrigin } from './h5Bases'

/** Deployment values, read from the build environment (see .env.example). */
const env = import.meta.env as Record<string, string | undefined>
const read = (key: string, fallback = ''): string => env[key] ?? fallback
const readMs = (key: string, fallback: number): number => {
  const ms = Number(read(key))
  return Number.isFinite(ms) && ms > 0 ? ms : fallback
}
/** The origin that serves the app ('' outside a browser). */
export const appOrigin = (): string => (typeof location === 'undefined' ? '' : location.origin)

/** The H5 bases, each given as a path resolved to its address on the origin that serves the app. */
const h5 = Object.fromEntries(
  Object.entries(h5Bases(env)).map(([key, base]) => [
    key,
    base && onAppOrigin(base) && appOrigin() ? new URL(base, location.href).href : base,
  ]),
) as ReturnType<typeof h5Bases>

export const settings = {
  /** Base of the REST server; empty means the origin that serves the app. */
  serverBase: read('VITE_SERVER_BASE'),
  /** Time-out of requests, uploads and downloads, in ms. */
  networkTimeout: readMs('VITE_NETWORK_TIMEOUT', 60000),
  /** Base of the operator's H5 share pages. */
  shareUrl: h5.shareUrl,
  /** Base of the operator's H5 activity pages. */
  activityUrl: h5.activityUrl,
  /** Base to which cloud-function reports are posted. */
  cloudBase: read('VITE_CLOUD_BASE', '/cloud'),
  /** The legacy mini-program API host, called without the login token. */
  miniappBase: read('VITE_MINIAPP_BASE'),
  appVersion: read('VITE_APP_VERSION', '2.1.9'),
  /** The URL scheme that opens an app route in the native shell ("<scheme>://pages/..."). */
  appScheme: read('VITE_APP_SCHEME', 'xinghehui'),
  chatAppId: read('VITE_CHAT_APP_ID'),
  oneLoginAppId: read('VITE_ONE_LOGIN_APP_ID'),
  /** H5 base of the clause pages linked from the one-tap login screen. */
  clauseH5Base: read('VITE_CLAUSE_H5_BASE', read('VITE_SERVER_BASE') + '/h5/'),
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  miniProgramId: read('VITE_MINI_PROGRAM_ID'),
  /** The app's package id in the Android markets. */
  androidPackageId: read('VITE_ANDROID_PACKAGE_ID'),
  /** The App Store link that the app's store id follows, and that id. */
  iosStoreUrl: read('VITE_IOS_STORE_URL'),
  iosStoreId: read('VITE_IOS_STORE_ID'),
  servicePhone: read('VITE_SERVICE_PHONE'),
  serviceEmail: read('VITE_SERVICE_EMAIL'),
  /** The picture of the "联系我们" page; the shipped picture by default. */
  aboutUsPicture: read('VITE_ABOUT_US_PICTURE', pictures.aboutUs),
  /** The app logo on project share cards; the shipped logo by default. */
  shareLogo: read('VITE_SHARE_LOGO', pictures.logo),
  /** Worksheets of the second back end that hold the share records and their likes and opens. */
  shareRecordsWorksheetId: read('VITE_SHARE_RECORDS_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8e9f0'),
  shareOperationsWorksheetId: read('VITE_SHARE_OPERATIONS_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8e9f1'),
  /** View of the user worksheet `yhqd` through which the deletion state is read. */
  userViewId: read('VITE_USER_VIEW_ID', '65a0c1d2e3f4a5b6c7d8e9f2'),
  /** Option-set application id of the worksheet server. */
  dictAppId: read('VITE_DICT_APP_ID'),
  /** Id of the worksheet application, sent as `appId` with the industry, region and course queries. */
  worksheetAppId: read('VITE_WORKSHEET_APP_ID'),
  /** List views of the worksheets xmgl, tzjggl, touziren, lyhd, hysd and shengshi. */
  projectViewId: read('VITE_PROJECT_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ea01'),
  institutionViewId: read('VITE_INSTITUTION_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ea02'),
  investorViewId: read('VITE_INVESTOR_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ea03'),
  activityViewId: read('VITE_ACTIVITY_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ea04'),
  industryViewId: read('VITE_INDUSTRY_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ea05'),
  regionViewId: read('VITE_REGION_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ea06'),
  /** Views of the project evaluations (xmpjsh), live replays (zbhf) and on-demand videos (dbsp). */
  evaluationViewId: read('VITE_EVALUATION_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ea07'),
  replayViewId: read('VITE_REPLAY_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ea08'),
  onDemandViewId: read('VITE_ON_DEMAND_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ea09'),
  /** The project the detail page shows when it is opened without an id. */
  fallbackProjectRowId: read('VITE_FALLBACK_PROJECT_ROW_ID'),
  /** Three-character client code of the administration back end's menu call. */
  clientAppKey: read('VITE_CLIENT_APP_KEY'),
  /** Worksheet and view of the official recognitions offered by the project filter. */
  recognitionWorksheetId: read('VITE_RECOGNITION_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8eb01'),
  recognitionViewId: read('VITE_RECOGNITION_VIEW_ID', '65a0c1d2e3f4a5b6c7d8eb02'),
  /** Control of an activity's start time inside a success case's activity relation. */
  activityTimeControlId: read('VITE_ACTIVITY_TIME_CONTROL_ID', '65a0c1d2e3f4a5b6c7d8eb03'),
  /** Worksheet of the curated project albums, the relation control of `xmgl` that names a project's albums, and the cover of an album without one. */
  projectAlbumWorksheetId: read('VITE_PROJECT_ALBUM_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8eb04'),
  albumRelationControlId: read('VITE_ALBUM_RELATION_CONTROL_ID', '65a0c1d2e3f4a5b6c7d8eb05'),
  defaultAlbumPicture: read('VITE_DEFAULT_ALBUM_PICTURE', pictures.albumCover),
  /** The portrait shown and sent while a certification form has no photo of its own. */
  defaultHeadPicture: read('VITE_DEFAULT_HEAD_PICTURE', pictures.avatar),
  /** The platform contact that the contact gates show until a contact-person row says otherwise: phone and WeChat QR picture. */
  contactPhone: read('VITE_CONTACT_PHONE', read('VITE_SERVICE_PHONE')),
  contactQrPicture: read('VITE_CONTACT_QR_PICTURE', pictures.contactQr),
  /** Worksheets of the legacy project table, the enterprise materials, the promotional videos and the docking requests. */
  legacyProjectWorksheetId: read('VITE_LEGACY_PROJECT_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8ec01'),
  materialsWorksheetId: read('VITE_MATERIALS_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8ec02'),
  promoVideoWorksheetId: read('VITE_PROMO_VIDEO_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8ec03'),
  dockingWorksheetId: read('VITE_DOCKING_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8ec04'),
  /** The operator's H5 poster editor (pages /christmas and /posteredit) and its form page; both lie on the H5 origins. */
  posterSiteUrl: read('VITE_POSTER_SITE_URL', h5.activityUrl),
  posterFormUrl: read('VITE_POSTER_FORM_URL', h5.activityUrl + '/form'),
  /** The industry-label worksheet and view that the investor search matches a keyword against. */
  industryLabelWorksheetId: read('VITE_INDUSTRY_LABEL_WORKSHEET_ID', 'hybq'),
  industryLabelViewId: read('VITE_INDUSTRY_LABEL_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ed01'),
  /** View of the investors' investment cases (tzal). */
  investmentCaseViewId: read('VITE_INVESTMENT_CASE_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ed02'),
  /** Views of an institution's portrait counts by field (tzly), round (tzlc) and area (tzdq), and of its fund filings (tzjgjjdt). */
  portraitFieldViewId: read('VITE_PORTRAIT_FIELD_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ed03'),
  portraitRoundViewId: read('VITE_PORTRAIT_ROUND_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ed04'),
  portraitAreaViewId: read('VITE_PORTRAIT_AREA_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ed05'),
  fundFilingViewId: read('VITE_FUND_FILING_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ed06'),
  /** Worksheet and view of the institutions' management teams, and its control naming the institution's company-data id. */
  managementTeamWorksheetId: read('VITE_MANAGEMENT_TEAM_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8ed07'),
  managementTeamViewId: read('VITE_MANAGEMENT_TEAM_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ed08'),
  managementTeamInstitutionControlId: read('VITE_MANAGEMENT_TEAM_INSTITUTION_CONTROL_ID', 'jgId'),
  /** The cover of an activity without one, and of an activity album without one. */
  defaultActivityPicture: read('VITE_DEFAULT_ACTIVITY_PICTURE', pictures.activityCover),
  defaultActivityAlbumPicture: read('VITE_DEFAULT_ACTIVITY_ALBUM_PICTURE', pictures.albumCover),
  /** The cover of a course without one. */
  defaultCoursePicture: read('VITE_DEFAULT_COURSE_PICTURE', pictures.courseCover),
  /** The stamps of a sign-up under review, signed up and refused. */
  stampReviewing: read('VITE_STAMP_REVIEWING', pictures.stampReviewing),
  stampSignedUp: read('VITE_STAMP_SIGNED_UP', pictures.stampSignedUp),
  stampRefused: read('VITE_STAMP_REFUSED', pictures.stampRefused),
  /** The icons of the share sheet's two entries (WeChat chat, timeline). */
  shareChatIcon: read('VITE_SHARE_CHAT_ICON', pictures.shareChat),
  shareTimelineIcon: read('VITE_SHARE_TIMELINE_ICON', pictures.shareMoments),
  /** The worksheet back end's key for activity (lyhd) reads; a deployment value with no default. */
  activityAppKey: read('VITE_ACTIVITY_APP_KEY'),
  /** The platform's display name in texts, and the customer-service WeChat account shown beside the contact number. */
  platformName: read('VITE_PLATFORM_NAME', '星禾汇'),
  serviceWechat: read('VITE_SERVICE_WECHAT'),
  /** Worksheets of the second back end: the legacy claim requests, the legacy project albums and the company demands (with its view). */
  legacyClaimWorksheetId: read('VITE_LEGACY_CLAIM_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8ef01'),
  legacyAlbumWorksheetId: read('VITE_LEGACY_ALBUM_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8ef02'),
  companyDemandViewId: read('VITE_COMPANY_DEMAND_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ef03'),
  /** Views of the suggestions (wdqyjxgnsl), their comments (pljlb) and their progress records (jldt). */
  suggestionViewId: read('VITE_SUGGESTION_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ef04'),
  suggestionCommentViewId: read('VITE_SUGGESTION_COMMENT_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ef05'),
  suggestionProgressViewId: read('VITE_SUGGESTION_PROGRESS_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ef06'),
  /** Workflow web hooks of the worksheet service: add an album to my albums, remove a project from an album, unlike a suggestion. Never logged. */
  albumAddHookUrl: read('VITE_ALBUM_ADD_HOOK_URL', '/api/workflow/hooks/3f1e0c2a9b8d4e6f8a7b6c5d4e3f2a10'),
  albumRemoveHookUrl: read('VITE_ALBUM_REMOVE_HOOK_URL', '/api/workflow/hooks/3f1e0c2a9b8d4e6f8a7b6c5d4e3f2a11'),
  unlikeHookUrl: read('VITE_UNLIKE_HOOK_URL', '/api/workflow/hooks/3f1e0c2a9b8d4e6f8a7b6c5d4e3f2a12'),
  /** The picture of the legacy album share card. */
  albumSharePicture: read('VITE_ALBUM_SHARE_PICTURE', pictures.albumCover),
  /** View of the operator banners (`bannergl`) on the home tab. */
  homeBannerViewId: read('VITE_HOME_BANNER_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ee05'),
  /** The course category control, and the category whose courses the home carousel shows. */
  courseCategoryControlId: read('VITE_COURSE_CATEGORY_CONTROL_ID', 'kclb'),
  homeCourseCategoryKey: read('VITE_HOME_COURSE_CATEGORY_KEY', 'c7d8ee10-home'),
  /** The worksheet of the legacy activity sign-up records, and the title and picture of an accelerator-camp sign-up. */
  legacySignUpWorksheetId: read('VITE_LEGACY_SIGN_UP_WORKSHEET_ID', 'hdbmjl'),
  campTitle: read('VITE_CAMP_TITLE', '星禾汇加速营'),
  campPicture: read('VITE_CAMP_PICTURE', pictures.campCover),
  /** The operator's user id at the video-on-demand service. */
  vodUserId: read('VITE_VOD_USER_ID'),
  /** The cloud classroom: the course list view, the lesson and chapter worksheets. */
  courseViewId: read('VITE_COURSE_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ee03'),
  lessonWorksheetId: read('VITE_LESSON_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8ee01'),
  chapterWorksheetId: read('VITE_CHAPTER_WORKSHEET_ID', '65a0c1d2e3f4a5b6c7d8ee02'),
  /** The course search: the worksheet id it names the courses by and the two text controls it matches. */
  courseSearchWorksheetId: read('VITE_COURSE_SEARCH_WORKSHEET_ID', 'ykt'),
  courseKeywordControls: read('VITE_COURSE_KEYWORD_CONTROLS', 'kcmc,kcjj').split(','),
  /** The token a timeline share link carries in place of a user's. */
  guestShareToken: read('VITE_GUEST_SHARE_TOKEN'),
  /** The picture of a course's share card. */
  courseSharePicture: read('VITE_COURSE_SHARE_PICTURE', pictures.logo),
  /** The outside live player page (given `rowId`) and the operator's H5 video upload page. */
  livePlayerUrl: h5.livePlayerUrl,
  videoUploadUrl: h5.videoUploadUrl,
  /** The test pages' videos: the Channels account and feed, the VOD application and file, the plugin video. */
  channelsFinderUserName: read('VITE_CHANNELS_FINDER_USER_NAME'),
  channelsFeedId: read('VITE_CHANNELS_FEED_ID'),
  vodAppId: read('VITE_VOD_APP_ID'),
  vodFileId: read('VITE_VOD_FILE_ID'),
  pluginVideoId: read('VITE_PLUGIN_VIDEO_ID'),
  /** The legacy channel area: the default channel and the views of its activities, projects and news. */
  defaultChannelRowId: read('VITE_DEFAULT_CHANNEL_ROW_ID', 'pd-default'),
  channelActivityViewId: read('VITE_CHANNEL_ACTIVITY_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ef01'),
  channelProjectViewId: read('VITE_CHANNEL_PROJECT_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ef02'),
  channelNewsViewId: read('VITE_CHANNEL_NEWS_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ef03'),
  /** The legacy activity table and its view. */
  legacyActivityWorksheetId: read('VITE_LEGACY_ACTIVITY_WORKSHEET_ID', 'xcxhd'),
  legacyActivityViewId: read('VITE_LEGACY_ACTIVITY_VIEW_ID', '65a0c1d2e3f4a5b6c7d8ef04'),
  /** The operator's H5 video player page, given `videoUrl`. */
  h5VideoPlayerUrl: h5.h5VideoPlayerUrl,
  /** The live-chat group codes of the legacy activities (result page, detail page). */
  liveGroupQrPicture: read('VITE_LIVE_GROUP_QR_PICTURE', pictures.contactQr),
  activityGroupQrPicture: read('VITE_ACTIVITY_GROUP_QR_PICTURE', pictures.contactQr),
  /** The notice template a legacy sign-up subscribes to, and the upload service's directory code for a BP. */
  signUpTemplateId: read('VITE_SIGN_UP_TEMPLATE_ID'),
  bpUploadDirCode: read('VITE_BP_UPLOAD_DIR_CODE', '1'),
}

export type Settings = typeof settings
