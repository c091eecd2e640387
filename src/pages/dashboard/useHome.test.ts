/*
 * Checks the pure rules behind the home tab without mounting it: which page version a set of
 * identities gives, which blocks then show, and which login changes call for new recommendations.
 */
import { describe, expect, it } from 'vitest'
import { homeBlocks, loginChanged, pageVersionOf } from './useHome'

/**
 * No count is zero, so in the first table only login and identities decide what shows.
 */
const lists = { recommendInstitutions: 3, recommendProjects: 3, investors: 10, agencies: 10, albums: 2, projects: 30 }
/**
 * `Object.entries` keeps the order of the keys, so the expected arrays also fix the order of the
 * blocks.
 */
const shown = (b: ReturnType<typeof homeBlocks>) => Object.entries(b).flatMap(([k, v]) => (v ? [k] : []))

describe('home blocks per identity', () => {
  it.each([
    [true, [], '默认', ['investment', 'album', 'premium']],
    [false, ['投资人'], '投资人', ['album', 'premium']],
    [true, ['投资人'], '投资人', ['recommend', 'album', 'premium']],
    [true, ['创业者'], '创业者', ['recommend', 'album', 'investmentColList']],
    [true, ['创业者', '投资人'], '创业者', ['recommend', 'album', 'investmentColList']],
    [true, ['服务机构'], '默认', ['investment', 'album', 'premium']],
  ])('logged in %s with %j: version %s shows %j', (isLogin, identityList, version, blocks) => {
    expect(pageVersionOf(identityList)).toBe(version)
    expect(shown(homeBlocks({ ...lists, isLogin, identityList }))).toEqual(blocks)
  })

  it('hides a block whose lists are empty', () => {
    const none = { ...lists, recommendProjects: 0, investors: 0, agencies: 0, albums: 0, projects: 0 }
    expect(shown(homeBlocks({ ...none, isLogin: true, identityList: ['投资人'] }))).toEqual([])
    // One institution without any investor is enough for the directory block.
    expect(shown(homeBlocks({ ...none, agencies: 1, isLogin: true, identityList: [] }))).toEqual(['investment'])
  })
})

describe('login and identity changes', () => {
  // The new state comes first and the previous one second; the third row shows that a different
  // order of the same identities is no change.
  it.each([
    [{ isLogin: true, identityList: ['投资人'] }, { isLogin: true, identityList: ['投资人'] }, false],
    [{ isLogin: false, identityList: [] }, { isLogin: true, identityList: [] }, true],
    [
      { isLogin: true, identityList: ['投资人', '创业者'] },
      { isLogin: true, identityList: ['创业者', '投资人'] },
      false,
    ],
    [{ isLogin: true, identityList: ['创业者'] }, { isLogin: true, identityList: ['投资人'] }, true],
    [{ isLogin: true, identityList: [] }, { isLogin: true, identityList: ['投资人'] }, true],
  ])('%j after %j asks again: %s', (next, prev, changed) => {
    expect(loginChanged(next, prev)).toBe(changed)
  })
})
