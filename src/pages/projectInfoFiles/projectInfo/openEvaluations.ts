import { goLogin } from '@/assets/script/util'
import { navigateTo } from '@/runtime'

/** "评论": the project's evaluations when signed in, else login with the way back here. */
export function openEvaluations(rowId: string, isSignIn: boolean): void {
  if (isSignIn) navigateTo(`/pages/projectInfoFiles/projectEvaluate/list/projectEvaluateList?rowId=${encodeURIComponent(rowId)}`).catch(() => undefined)
  else goLogin(encodeURIComponent(`/pages/projectInfoFiles/projectInfo/index?id=${rowId}`))
}
