import { settings } from '@/config/settings'

/** A picture of the app on the static-file store (`VITE_IMAGE_BASE`). */
export const picture = (path: string): string => `${settings.imageBase}/${path}`

/** The head picture of a user who has none. */
export const DEFAULT_AVATAR = picture('userInfo/default-avatar.png')
