/*
 * Checks collecting projects into albums, counting forwards and paging intellectual-property
 * items, each against a new dev server. setup signs in the demo investor and founder and takes the
 * investor's albums and one published project straight from the worksheets. Requests then name a
 * user in the query and carry a token separately, so the tests cover a matching login, a guest and
 * a user asking for another's data. The album test depends on its order, since every step changes
 * what the next one reads.
 */
import { describe, expect, it } from 'vitest'
import { worksheetsOf } from '../context'
import { ALBUMS } from '../data/collections'
import { createDevServer } from '../server'
import { call } from '../testing'
import { demoLogin } from './accounts'
import { projectForwards } from './projectPages'

const setup = () => {
  const s = createDevServer()
  const investor = demoLogin(s, 'investor') as { token: string; userRowId: string }
  const founder = demoLogin(s, 'founder') as { token: string; userRowId: string }
  // The rows keep their table order, which the album list is later expected to follow.
  const albums = worksheetsOf(s)
    .table(ALBUMS)
    .rows.filter((a) => a.userId === investor.userRowId)
  // Index 7 is the eighth published project, so the sample data must hold at least eight.
  const project = worksheetsOf(s)
    .table('xmgl')
    .rows.filter((r) => r.zhuangtai === '已发布')[7]
  return { s, investor, founder, albums, project }
}

describe('project albums', () => {
  it('collects into an album of the signed-in user, counts it there, and takes it out of every album', async () => {
    const { s, investor, albums, project } = setup()
    const q = `xmrowid=${project.rowid}&userId=${investor.userRowId}`
    const isCollect = async () =>
      (await call(s, 'GET', `/collect/getIsCollect?${q}`, undefined, investor.token)).body.data
    const totals = async () =>
      (
        await call<{ id: string; total: number }[]>(
          s,
          'GET',
          `/collect/getAlbumList?userId=${investor.userRowId}`,
          undefined,
          investor.token,
        )
      ).body.data
    // Starts from an uncollected project whatever the sample data holds. The answer is not
    // checked, because cancelling a project that is not collected is itself refused with 500.
    await call(s, 'GET', `/collect/cancelCollect?${q}`, undefined, investor.token)
    const before = await totals()
    expect(before.map((a) => a.id)).toEqual(albums.map((a) => a.rowid))

    expect(
      (await call(s, 'GET', `/collect/collect?${q}&albumid=${albums[0].rowid}`, undefined, investor.token)).body,
    ).toMatchObject({ code: 0, data: '收藏成功' })
    expect(await isCollect()).toBe(true)
    // Compared with the earlier total rather than a fixed number, since the album may already hold
    // sample projects.
    expect((await totals())[0].total).toBe(before[0].total + 1)
    // Collecting the same project into the same album again is refused.
    expect(
      (await call(s, 'GET', `/collect/collect?${q}&albumid=${albums[0].rowid}`, undefined, investor.token)).body.code,
    ).toBe(500)

    // The request names no album: one cancel removes the project wherever it was collected, and a
    // second finds nothing left to cancel.
    expect((await call(s, 'GET', `/collect/cancelCollect?${q}`, undefined, investor.token)).body.code).toBe(0)
    expect(await isCollect()).toBe(false)
    expect((await call(s, 'GET', `/collect/cancelCollect?${q}`, undefined, investor.token)).body).toMatchObject({
      code: 500,
      msg: '该项目未收藏',
    })
  })

  // The first case names the investor but sends no token. In the second the founder's token and
  // user id agree, so only the ownership of the album can cause the refusal.
  it.each([
    ['without a login', '', 401],
    ["into another user's album", 'founder', 500],
  ])('refuses a collect %s', async (_, as, code) => {
    const { s, investor, founder, albums, project } = setup()
    const token = as === 'founder' ? founder.token : ''
    const userId = as === 'founder' ? founder.userRowId : investor.userRowId
    expect(
      (
        await call(
          s,
          'GET',
          `/collect/collect?xmrowid=${project.rowid}&userId=${userId}&albumid=${albums[0].rowid}`,
          undefined,
          token,
        )
      ).body.code,
    ).toBe(code)
  })

  // An empty userId stands for a guest, who gets plain empty answers instead of an error, while
  // naming a real user with another's token is refused.
  it('answers a guest no state and no albums, and refuses to read another user', async () => {
    const { s, investor, founder, project } = setup()
    expect((await call(s, 'GET', `/collect/getIsCollect?xmrowid=${project.rowid}&userId=`)).body.data).toBe(false)
    expect((await call(s, 'GET', '/collect/getAlbumList?userId=')).body.data).toEqual([])
    expect(
      (await call(s, 'GET', `/collect/getAlbumList?userId=${investor.userRowId}`, undefined, founder.token)).body.code,
    ).toBe(500)
  })
})

describe('forwards and intellectual-property pages', () => {
  it('counts a forward of a guest or of the signed-in user only', async () => {
    const { s, investor, project } = setup()
    // The token defaults to empty, so a call with only a user id is a guest claiming to be that
    // user.
    const forward = (user: string, token = '') =>
      call(s, 'GET', `/qmzx/updateProjectForwardNum?projectRowid=${project.rowid}&userRowid=${user}`, undefined, token)
    await forward('')
    await forward(investor.userRowId, investor.token)
    expect((await forward(investor.userRowId)).body.code).toBe(500)
    // Two entries after three calls show that the refused forward was not recorded; a guest's is
    // kept with an empty user id.
    expect(projectForwards(s).map((f) => f.userRowid)).toEqual(['', investor.userRowId])
  })

  it('pages as many items of a kind as the summary counts, the same on every call', async () => {
    const { s } = setup()
    const legalId = 'company-7'
    const summary = (await call<{ total: Record<string, number> }>(s, 'GET', `/jingdata/getZscq?legalId=${legalId}`))
      .body.data.total
    const page = async (n: number) =>
      (
        await call<{ name: string }[]>(
          s,
          'GET',
          `/jingdata/getZscqPage?legalId=${legalId}&type=zl&pageNum=${n}&pageSize=10`,
        )
      ).body.data
    // More than 10 items means more than one page of 10, so the paging below is really exercised.
    expect(summary.zlxx).toBeGreaterThan(10)
    // Four pages of 10 reach at most 40 items, so the sum matches the summary only while it counts
    // no more than that. Pages past the end add nothing.
    const pages = await Promise.all([1, 2, 3, 4].map(page))
    expect(pages.flat()).toHaveLength(summary.zlxx)
    // Asking for page 1 again must give the same items, or entries could repeat or vanish while
    // someone pages through.
    expect(await page(1)).toEqual(pages[0])
  })
})
