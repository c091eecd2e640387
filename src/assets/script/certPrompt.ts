import { reactive } from 'vue'
import { goLogin } from '@/assets/script/util'
import { navigateTo } from '@/runtime'
import { useSession } from './session'

export const AUTH_ROUTE = '/pages/userInfoFiles/authentication/authentication'

export interface CertPromptOptions {
  /** The percent-encoded page a guest returns to after logging in from the prompt; the certification page by default. */
  loginReturn?: () => string
}

/** The "去认证" prompt of a gate: shown with a message, its confirm opens the certification page. */
export function useCertPrompt(o: CertPromptOptions = {}) {
  const prompt = reactive({ show: false, message: '' })

  function ask(message: string): void {
    Object.assign(prompt, { show: true, message })
  }

  /** Hides the prompt and opens the certification page; a signed-out user signs in first and returns there (or to `loginReturn`). */
  function doIdentity(): void {
    prompt.show = false
    if (useSession().loggedIn) void navigateTo(AUTH_ROUTE).catch(() => undefined)
    else goLogin(o.loginReturn?.() ?? encodeURIComponent(AUTH_ROUTE))
  }

  function closePrompt(): void {
    prompt.show = false
  }

  return { prompt, ask, doIdentity, closePrompt }
}

export type CertPromptGate = Pick<ReturnType<typeof useCertPrompt>, 'prompt' | 'doIdentity' | 'closePrompt'>
