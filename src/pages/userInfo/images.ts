import { DEFAULT_AVATAR, picture } from '@/assets/script/pictures'

/** Pictures of the my tab and the account pages on the static-file store. */
const at = (name: string) => picture(`userInfo/${name}`)

export const images = {
  defaultAvatar: DEFAULT_AVATAR,
  defaultProject: at('default-project.png'),
  empty: at('empty.png'),
  appLogo: at('app-logo.png'),
  institutionLogo: at('institution.png'),
  wechat: at('wechat.png'),
  warning: at('warning.png'),
  success: at('success.png'),
  icon: (name: string) => at(`icons/${name}.png`),
}
