export {
  isInvalidLoginReply,
  isLoggedIn,
  isLoginReply,
  logout,
  writeLogin,
  type LoginWriteOptions,
} from './storedLogin'
export { dealPath, leftClick, relaunchReturn, returnTarget, HOME_TAB, MY_TAB, type ReturnTarget } from './returnPath'
export { reportUserDate, saveUserInfo, userReport, reportDay, localMillis } from './userReport'
export { upDateAgreement, useAgreementVersions, goBook, USER_AGREEMENT, PRIVACY_POLICY, AGREE_FIRST } from './agreement'
export { completeSignIn, requestFailed, type SignInOptions } from './signIn'
export { rememberLogin, forgetLogin, recallLogin, type RememberedLogin } from './remembered'
export { useCodeTimer, type CodeTimerOptions } from './codeTimer'
export { MOBILE, PASSWORD, mobileRules, newPasswordRules, confirmRules, required, logFieldErrors } from './fieldRules'
export { fieldsPass, sendLoginCode } from './codeForm'
