/** Routes of the main package; every other route lies in the sub-package whose root begins its path. */
export const MAIN_PACKAGE_ROUTES = [
  'pages/dashboard/index',
  'pages/layout/newIndex',
  'pages/messageFiles/index',
  'pages/userInfo/index',
  'pages/loginApp/index',
  'pages/loginApp/libs/bindMonbilePhone/index',
  'pages/loginApp/libs/editPassWord/userCheck',
  'pages/iframe',
]

export const SUB_PACKAGE_ROOTS = [
  'pages/channels',
  'pages/dashboardFiles',
  'pages/userInfoFiles',
  'pages/projectInfoFiles',
  'pages/roadShow',
  'pages/activityInfos',
  'pages/cloudClassroom',
  'pages/videoFiles',
  'pages/investmentFiles',
  'pages/chatRoom',
  'pages/chatKit',
  'pages/partnerFiles',
  'pages/share',
  'pages/test',
  'pages/KCPlayer',
  'pages/activity',
  'pages/txVideos',
  'pages/login',
  'pages/phoneLogin',
  'pages/notice',
  'pages/messageDetail',
  'pages/activitySearch',
  'pages/userinfoHelp',
  'pages/recommend',
]

/** "main", the sub-package root, or undefined for a path outside the table's packages. */
export function packageOf(path: string): string | undefined {
  if (MAIN_PACKAGE_ROUTES.includes(path)) return 'main'
  return SUB_PACKAGE_ROOTS.find((root) => path.startsWith(root + '/'))
}

/** The package of any file under pages/ (a route or a module beside it): its sub-package root, else "main". */
export const packageOfFile = (path: string): string =>
  SUB_PACKAGE_ROOTS.find((root) => path.startsWith(root + '/')) ?? 'main'
