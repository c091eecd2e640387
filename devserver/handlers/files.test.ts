/*
 * Requests static paths from a fresh server and checks status and content type, then checks that a
 * generated cover fits its whole title.
 */
import { describe, expect, it } from 'vitest'
import { pictureUrl } from '../data/pictures'
import { createDevServer } from '../server'
import { call } from '../testing'

describe('static files of the sample data and the H5 stand-in', () => {
  it.each([
    [pictureUrl('logo', '星火', 30), 200, 'image/svg+xml'],
    ['/static/doc/计划书.pdf', 200, 'application/pdf'],
    ['/static/sample/brochure.pdf', 200, 'application/pdf'],
    ['/static/video/intro-1.mp4', 200, 'image/svg+xml'],
    ['/h5/', 200, 'text/html; charset=utf-8'],
    // a picture the app names but does not ship must show as broken, not as a stand-in
    ['/static/userInfo/default-avatar.png', 404, undefined],
    ['/static/pic/logo/30/x.png', 404, undefined],
  ])('GET %s answers %i', async (path, status, type) => {
    const r = (await call(createDevServer(), 'GET', path)) as { status: number; headers?: Record<string, string> }
    expect(r.status).toBe(status)
    // Rows expecting 404 also expect no content type, and the optional chaining lets a reply
    // without headers pass.
    expect(r.headers?.['content-type']).toBe(type)
  })

  it.each(['青年创业者投融资训练营（第18期）', '年度路演盛典'])(
    'draws the whole title %s on a cover, clear of its edges',
    async (title) => {
      const r = (await call(createDevServer(), 'GET', pictureUrl('cover', title, 30))) as unknown as { body: string }
      const svg = String(r.body)
      expect(svg).toContain(`>${title}</text>`)
      const size = Number(/font-size="(\d+)"/.exec(svg)![1])
      const width = Number(/width="(\d+)"/.exec(svg)![1])
      // Counts each character as one full font size wide and keeps 48 free on both sides. A title
      // of six characters thus needs a size of at most (width - 96) / 6.
      expect([...title].length * size).toBeLessThanOrEqual(width - 2 * 48)
    },
  )
})
