import { ref } from 'vue'
import { getConfigInfo } from '@/assets/script/configRows'
import { navigateTo } from '@/runtime'

export const USER_AGREEMENT = '用户协议'
export const PRIVACY_POLICY = '隐私政策'
/** The toast of a step that needs the two texts accepted. */
export const AGREE_FIRST = '请阅读并同意《用户协议》《隐私政策》'

/** The version of the configuration row of that name; '' when it cannot be read. */
export async function upDateAgreement(name: string): Promise<string> {
  const row = await getConfigInfo(name)
  return row?.version ? String(row.version) : ''
}

/** The two versions a login page holds while shown (`originXy`, `originYs`); a failed read keeps what it had. */
export function useAgreementVersions() {
  const originXy = ref('')
  const originYs = ref('')
  function read(): void {
    void upDateAgreement(USER_AGREEMENT).then((v) => v && (originXy.value = v))
    void upDateAgreement(PRIVACY_POLICY).then((v) => v && (originYs.value = v))
  }
  const versions = () => ({ userAgreement: originXy.value, privacyPolicy: originYs.value })
  return { originXy, originYs, read, versions }
}

/** Opens the text page of one of the two legal texts. */
export function goBook(name: string): void {
  const url =
    name === PRIVACY_POLICY
      ? '/pages/userInfoFiles/privacyPolicy/privacyPolicy'
      : '/pages/userInfoFiles/userAgreement/userAgreement'
  navigateTo(url).catch(() => undefined)
}
