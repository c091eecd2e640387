import { settings } from '@/config/settings'
import type { SignUpState } from '@/types/rows'

const STAMPS: Record<SignUpState, () => string> = {
  审核中: () => settings.stampReviewing,
  报名成功: () => settings.stampSignedUp,
  未通过: () => settings.stampRefused,
}

/** The stamp picture of a sign-up state; '' for any other value. */
export function signUpStamp(state: unknown): string {
  return typeof state === 'string' && Object.hasOwn(STAMPS, state) ? STAMPS[state as SignUpState]() : ''
}
