import { reviewedRows } from './ownedRows'

/** Claims wait for review: one per user and project, never approved by the claimant. */
export const claimCheck = reviewedRows({ worksheetId: 'rlxmsh', duplicate: '您已认领该项目', editNeedsReview: false })
