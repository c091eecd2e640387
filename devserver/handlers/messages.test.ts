import { describe, expect, it } from 'vitest'
import { createDevServer, demoLogin } from '../server'
import { call } from '../testing'

describe('unread counts', () => {
  it("answers the signed-in user's counts and refuses another user's", async () => {
    const s = createDevServer()
    const founder = demoLogin(s, 'founder')
    const investor = demoLogin(s, 'investor')
    const count = (receiverId: unknown, token: unknown) =>
      call(
        s,
        'GET',
        `/message/getMessageNotReadCount?receiverId=${receiverId}&isSystem=false`,
        undefined,
        String(token),
      )
    expect((await count(founder.userRowId, founder.token)).body).toMatchObject({ code: 0, data: 0 })
    expect((await count(investor.userRowId, founder.token)).body).toMatchObject({ code: 500 })
    expect((await count(founder.userRowId, '')).body).toMatchObject({ code: 401 })
  })
})
