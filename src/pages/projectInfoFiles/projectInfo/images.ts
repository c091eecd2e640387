import { picture } from '@/assets/script/pictures'

/** Pictures of the project detail page on the static-file store. */
const at = (name: string) => picture(`projectInfo/${name}`)

export const images = {
  defaultAvatar: at('default-avatar.png'),
  defaultCompany: at('default-company.png'),
  /** The default head picture of the founders popup. */
  defaultHead: picture('front/head.png'),
  claim: at('claim.png'),
  webAddress: at('web-address.png'),
  portrait: at('portrait.png'),
  pdf: at('pdf.png'),
  slide: at('slide.png'),
  video: at('video.png'),
  folder: at('folder.png'),
  albumAdd: at('album-add.png'),
  businessInfo: at('business-info.png'),
  founderBadge: at('founder-badge.png'),
  service: at('service.png'),
  chat: at('chat.png'),
  call: at('call.png'),
  phone: at('phone.png'),
  email: at('email.png'),
}
