import { createLogger } from '@/runtime/logger'
import { platform } from '@/platform'

const log = createLogger('assets/script/login/remembered')

/** The remembered password login (`po` the mobile, `pw` the password), kept only in the protected credential store. */
export interface RememberedLogin {
  po: string
  pw: string
}

export async function rememberLogin(login: RememberedLogin): Promise<void> {
  try {
    await platform().credentials.save({ id: login.po, password: login.pw })
  } catch (e) {
    log.warn('credential not saved', (e as { name?: string })?.name ?? 'error')
  }
}

export async function forgetLogin(): Promise<void> {
  try {
    await platform().credentials.clear()
  } catch (e) {
    log.warn('credential not cleared', (e as { name?: string })?.name ?? 'error')
  }
}

/** Empty texts when nothing is remembered or the store cannot answer. */
export async function recallLogin(): Promise<RememberedLogin> {
  const c = await platform()
    .credentials.load()
    .catch(() => null)
  return { po: c?.id ?? '', pw: c?.password ?? '' }
}
