/*
 * Builds the settings for the native one-tap login screen, as plain data in the two shapes that
 * Android and iOS expect. `useOtherLogins` hands them to `requestToken`: the Android theme and
 * widgets go in as two parts of one object, while the iOS widgets are added to the view model
 * itself. The builders return new objects on each call, so a caller may add to the result. Texts
 * and clause addresses are shared, but positions are written out per platform, so a layout change
 * has to be made in both. On iOS, `rect(49, 160, 54)` gives `[49, 0, 0, 0, 0, 0, 160, 54]`.
 */
import { settings } from '@/config/settings'

/**
 * The leading `#` makes this a hash route, joined to the base address as it stands. Android takes
 * the name and address of a clause in separate numbered fields.
 */
const USER_AGREEMENT_PAGE = '#/pages/userInfoFiles/userAgreement/userAgreement'
/**
 * iOS takes the clauses as one flat list of name, address, name, address, so a further clause has
 * to be added as a pair. Its names carry their own 《》, while the Android names are plain and set
 * `privacyAddFrenchQuotes`.
 */
const PRIVACY_POLICY_PAGE = '#/pages/userInfoFiles/privacyPolicy/privacyPolicy'
/**
 * Adds no separator, so the base must end where the `#` can follow. The setting is read when a
 * screen is built, since the builders call this, and not when the module loads.
 */
const clauseUrl = (path: string) => settings.clauseH5Base + path

/**
 * Gives CSS declarations as a string, which the Android theme passes in its typeface fields: 800
 * for the number, 400 for the button and the clauses. The iOS model sets font sizes alone.
 */
const PING_FANG = (weight: number) => `font-family: PingFangSC, PingFang SC;font-weight: ${weight};`
/**
 * Has to fit the space above the icons. On iOS that is a label 120 wide, centred by the screen
 * width: at 375 it starts at (375 - 120) / 2 = 127.5. The two 44-wide icons below it start at
 * 187.5 - 54 = 133.5 and 187.5 + 10 = 197.5, which leaves a gap of 20 around the middle. Heights
 * there count up from the bottom edge, whereas Android places its widgets from the top.
 */
const MORE_WAYS = '-更多登录方式-'
/**
 * Both platforms draw it on a button of 335 by 44 at a vertical offset of 321. The tests compare
 * this text literally on both, so they have to change with it.
 */
const LOGIN_BUTTON = '本机号码一键登录'

/** Android look of the one-tap screen. */
export const themeConfig = () => ({
  statusBarColor: '#FFFFFFFF', isLightColor: true, navigationBarColor: '#FFFFFFFF',
  authNavHeight: 49, authNavGone: false, authNavTransparent: true, navColor: 4281955327,
  navText: '', navTextColor: 4294967295, navTextSize: 17, navTextMargin: 36, navTextTypeface: '', navTextBold: false, navTextItalic: false,
  isUseNormalWebActivity: true, navWebTextNormal: false, navWebText: '', navWebTextColor: 4278190080, navWebTextSize: 17,
  returnImgPath: 'back', returnImgWidth: 12, returnImgHeight: 24, returnImgOffsetX: 17, returnImgCenterInVertical: true, returnImgOffsetY: 0, returnImgHidden: false,
  authBGImgPath: 'gt_one_login_bg', authBgVideoUri: '',
  isDialogTheme: false, isWebViewDialogTheme: false, dialogWidth: 300, dialogHeight: 500, dialogX: 0, dialogY: 0, isDialogBottom: true,
  logoImgPath: 'logo', logoWidth: 160, logoHeight: 54, logoHidden: false, logoOffsetX: 0, logoOffsetY: 98,
  numberColor: '#FF262626', numberSize: 26, numberTypeface: PING_FANG(800), numberBold: true, numberOffsetX: 0, numberOffsetY: 180.5,
  sloganVisible: false, sloganColor: 4289243304, sloganSize: 10, sloganOffsetY: 382, sloganText: '',
  logBtnText: LOGIN_BUTTON, logBtnWidth: 335, logBtnHeight: 44, logBtnTextColor: 4294967295, logBtnTextSize: 16, logBtnTextTypeface: PING_FANG(400),
  logBtnImgPath: 'logo_bg', logBtnUncheckedImgPath: 'logo_bg', logBtnOffsetX: 0, logBtnOffsetY: 321, disableBtnIfUnChecked: false,
  loadingView: 'umcsdk_load_dot_white', loadingViewWidth: 20, loadingViewHeight: 20, loadingViewOffsetRight: 12, loadingViewCenterInVertical: true,
  switchHidden: true, switchText: '切换账号', switchSize: 12, switchOffsetY: 249,
  privacyOffsetX: 0, privacyOffsetY: 268, privacyLayoutWidth: 315,
  privacyTextViewTv1: '阅读并同意', privacyTextViewTv2: '', privacyTextViewTv3: '', privacyTextViewTv4: '',
  clauseNameOne: '用户协议', clauseUrlOne: clauseUrl(USER_AGREEMENT_PAGE), clauseNameTwo: '隐私政策', clauseUrlTwo: clauseUrl(PRIVACY_POLICY_PAGE), clauseNameThree: '', clauseUrlThree: '',
  baseClauseColor: '#FF8C8C8C', clauseColor: '#FFC9A063', privacyClauseSize: 12, privacyClauseBaseTypeface: PING_FANG(400),
  privacyCheckedImgPath: 'selected', privacyUnCheckedImgPath: 'select', privacyCheckBoxWidth: 16, privacyCheckBoxHeight: 16,
  privacyCheckBoxOffsetY: -2, privacyCheckBoxMarginRight: 5, privacyState: false,
  privacyUnCheckedToastText: '请同意服务条款', privacyAddFrenchQuotes: true, protocolShakeStyle: 1,
  languageType: 0,
})

/** Android widgets for the other ways of signing in. */
export const widgetConfig = () => ({
  widget1: { viewId: 'view_tips', type: 'TextView', left: '100', top: '512', right: '100', clickable: false, text: MORE_WAYS, font: '12', color: '#BFBFBF' },
  widget2: { viewId: 'phone_login', type: 'ImageView', left: '124', top: '550', width: '44', height: '44', image: 'static/app/onelogin_phone.png' },
  widget3: { viewId: 'weixin_login', type: 'ImageView', right: '124', top: '550', width: '44', height: '44', image: 'static/app/onelogin_wexin.png' },
})

/** A rectangle: vertical offset from the top, then width and height. */
const rect = (top: number, width: number, height: number) => [top, 0, 0, 0, 0, 0, width, height]

/** iOS look of the one-tap screen. */
export const viewModel = () => ({
  statusBarStyle: 0, naviTitle: '', naviTitleFont: 17, naviBgColor: '#FFFFFF', naviBackImage: 'back.png', naviHidden: false,
  backButtonRect: rect(0, 12, 34 / 1.5),
  appLogo: 'logo.png', logoRect: rect(49, 160, 54), logoHidden: false, logoCornerRadius: 0,
  phoneNumColor: '#262626', phoneNumFont: 26, phoneNumRect: rect(180, 320, 108),
  switchButtonHidden: true, switchButtonText: '换个方式登录', switchButtonColor: '#6500FF', switchButtonBackgroundColor: '#FFFFFF', switchButtonFont: 12,
  authButtonTitle: LOGIN_BUTTON, authButtonColor: '#FFFFFF', authButtonFont: 16, authButtonRect: rect(321, 335, 44), authButtonCornerRadius: 4,
  authButtonImages: ['logo_bg.png', 'logo_bg.png', 'logo_bg.png'],
  sloganTextColor: '#FF0000', sloganTextFont: 0,
  defaultCheckBoxState: false, checkedImage: 'selected.png', uncheckedImage: 'select.png', checkBoxRect: rect(0, 16, 16),
  auxiliaryPrivacyWords: ['阅读并同意', '', '', ''],
  additionalPrivacyTerms: ['《用户协议》', clauseUrl(USER_AGREEMENT_PAGE), '《隐私政策》', clauseUrl(PRIVACY_POLICY_PAGE)],
  termTextColor: '#C9A063', termsFont: 12, privacyTextColor: '#8C8C8C', termsRect: rect(268, 315, 33), termsAlignment: 0, hasQuotationMarkOnCarrierProtocol: true,
  backgroundColor: '#FFFFFF', backgroundImage: '', landscapeBackgroundImage: '',
  isPopup: false, popupCornerRadius: 3, closePopupTopOffset: 5, closePopupRightOffset: -5, canClosePopupFromTapGesture: true,
  webNaviTitle: '', webNaviTitleColor: '#262626', webNaviTitleFont: 20, webNaviBgColor: '#FFFFFF',
  notCheckProtocolHint: '请先阅读服务条款', shakeStyle: 1,
  willAuthDialogDisplay: true, canCloseAuthDialogFromTapGesture: true, isAuthDialogBottom: false,
  authDialogBgColor: '#FFFFFF', authDialogCornerRadius: [12, 12, 12, 12],
  authDialogTitleText: '请阅读协议', authDialogTitleColor: '#262626', authDialogTitleFont: '20', authDialogContentFont: '12',
  authDialogDisagreeBtnText: '不同意', authDialogDisagreeBtnFont: '16', authDialogDisagreeBtnColor: '#3c4d21',
  authDialogAgreeBtnText: '同意', authDialogAgreeBtnFont: '18', authDialogAgreeBtnColor: '#FFFFFF', authDialogAgreeBtnImages: ['logo_bg.png', 'logo_bg.png', 'logo_bg.png'],
  modalPresentationStyle: 0, pullAuthVCStyle: 0, userInterfaceStyle: 0, languageType: 0,
})

/** iOS widgets for the other ways of signing in, laid out on a screen of w × h. */
export const iosWidgets = (w: number, h: number) => [
  { type: 'UILabel', frame: { x: (w - 120) / 2, y: h - 270, width: 120, height: 20 }, text: MORE_WAYS, color: '#BFBFBF', font: 12, textAlignment: 1 },
  { type: 'UIButton', buttonType: 0, frame: { x: w / 2 - 54, y: h - 230, width: 44, height: 44 }, image: 'onelogin_phone.png', action: 'phoneLogin' },
  { type: 'UIButton', buttonType: 0, frame: { x: w / 2 + 10, y: h - 230, width: 44, height: 44 }, image: 'onelogin_wexin.png', action: 'weixinLogin' },
]
