import { settings } from '@/config/settings'
import { COURSE_DETAIL, courseDetailUrl, type CourseEntry } from '@/features/course'
import { h5Address, messageText, type H5Message } from '@/features/webview'

export const H5_COURSE = '/pages/cloudClassroom/classDetail/classDetail'
export const H5_COURSE_SHARE = '/pages/cloudClassroom/classDetail/shareClassDetail'

export interface CourseViewer {
  token: string
  userRowId: string
  mobile: string
  /** The user has no certified identity. */
  isCertification: boolean
}

/** The H5 course page with the user's login state, in this order; a guest's values are empty. */
export const courseAddress = (c: CourseEntry, v: CourseViewer): string =>
  h5Address(H5_COURSE, {
    token: v.token,
    id: c.id,
    kclb: c.kclb,
    llcs: c.llcs,
    userRowId: v.userRowId,
    isSignIn: v.mobile,
    isCertification: String(v.isCertification),
  })

/** The course a "goToDetail" message names. */
export const messageCourse = (m: H5Message): CourseEntry => ({
  id: messageText(m, 'rowid'),
  kclb: messageText(m, 'kclb'),
  llcs: messageText(m, 'llcs'),
  title: messageText(m, 'kcmc'),
})

/** The page a guest returns to from the login page: this course, with the message's row and category, as one encoded text. */
export const loginReturn = (m: H5Message, title: string): string =>
  encodeURIComponent(
    `${COURSE_DETAIL}?id=${encodeURIComponent(messageText(m, 'rowid'))}&kclb=${encodeURIComponent(messageText(m, 'kclb'))}&title=${encodeURIComponent(title)}`,
  )

/** The course's route in a share card. */
export const sharePath = (c: CourseEntry): string => courseDetailUrl(c)

/** The timeline link: the H5 share page under the guest share token. */
export const timelineLink = (c: CourseEntry): string =>
  h5Address(H5_COURSE_SHARE, { token: settings.guestShareToken, id: c.id, kclb: c.kclb, llcs: c.llcs, title: c.title })
