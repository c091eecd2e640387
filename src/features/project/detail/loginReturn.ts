import { goLogin } from '@/assets/script/util'

/** Sends a guest to the login page with this project's detail page as the way back. */
export const loginForProject = (rowId: string): void =>
  goLogin(encodeURIComponent(`/pages/projectInfoFiles/projectInfo/index?id=${rowId}`))
