import { navigateTo } from '@/runtime'
import { loginForProject } from '@/features/project/detail'

/** "评论": the project's evaluations when signed in, else login with the way back here. */
export function openEvaluations(rowId: string, isSignIn: boolean): void {
  if (isSignIn)
    navigateTo(
      `/pages/projectInfoFiles/projectEvaluate/list/projectEvaluateList?rowId=${encodeURIComponent(rowId)}`,
    ).catch(() => undefined)
  else loginForProject(rowId)
}
