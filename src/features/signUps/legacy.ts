/** A legacy sign-up state as a code: "0" under review, "1" signed up, "2" any other state. */
export const getStatus = (state: unknown): '0' | '1' | '2' =>
  state === '待审核' ? '0' : state === '报名成功' ? '1' : '2'
