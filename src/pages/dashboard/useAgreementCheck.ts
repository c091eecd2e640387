import { ref, type Ref } from 'vue'
import { getConfigInfo } from '@/assets/script/configRows'
import { logout, PRIVACY_POLICY, USER_AGREEMENT } from '@/assets/script/login'
import { IS_LOGIN_SHOW } from '@/assets/script/gates'
import { platform } from '@/platform'
import { hideTabBar, showTabBar } from '@/runtime'

const USER_AGREEMENT_KEY = 'userAgreementVersion'
const PRIVACY_POLICY_KEY = 'privacyPolicyVersion'

/**
 * The home tab's check of the two legal texts: a signed-in user whose accepted version of either is
 * empty or out of date is asked again; accepting stores the versions, refusing logs out.
 */
export function useAgreementCheck() {
  const closeShow = ref(false)
  const originXy = ref('')
  const originYs = ref('')
  const storage = () => platform().storage

  async function check(title: string, origin: Ref<string>, key: string): Promise<void> {
    const row = await getConfigInfo(title)
    const version = row?.version ? String(row.version) : ''
    if (!version) return
    origin.value = version
    if (storage().get<string>(key) !== version) {
      hideTabBar()
      closeShow.value = true
    }
  }

  /** On load: both texts at once, only for a signed-in user. */
  function load(): void {
    if (!IS_LOGIN_SHOW()) return
    void check(USER_AGREEMENT, originXy, USER_AGREEMENT_KEY)
    void check(PRIVACY_POLICY, originYs, PRIVACY_POLICY_KEY)
  }

  function close(): void {
    showTabBar()
    closeShow.value = false
  }

  /** Stores the versions read so far; one still unread stays as it was, so that it is asked again. */
  function accept(): void {
    if (originXy.value) storage().set(USER_AGREEMENT_KEY, originXy.value)
    if (originYs.value) storage().set(PRIVACY_POLICY_KEY, originYs.value)
    close()
  }

  function refuse(): void {
    logout({ identityList: true })
    close()
  }

  return { closeShow, load, accept, refuse }
}
