import type { Ref } from 'vue'
import { navigateTo, redirectTo } from '@/runtime'
import { loginForProject } from '@/features/project/detail'

export const CLAIM_ROUTE = '/pages/projectInfoFiles/projectInfo/claimProject'
export const CLAIMED_PROJECTS = '/pages/userInfoFiles/projectList/projectList?claim=claim'

/** The header's "认领项目": the claim page for a signed-in user; a stored claim re-reads the claim state and opens the claimed tab in its place. */
export function useClaimEntry(o: { rowId: Ref<string>; isSignIn: Ref<string>; readClaim: () => void }) {
  function claimClick() {
    if (!o.isSignIn.value) {
      loginForProject(o.rowId.value)
      return
    }
    void navigateTo(`${CLAIM_ROUTE}?rowid=${o.rowId.value}`, {
      events: {
        updateProject: () => {
          o.readClaim()
          void redirectTo(CLAIMED_PROJECTS)
        },
      },
    })
  }
  return { claimClick }
}
