import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { readStartState } from './startState'

describe('readStartState', () => {
  it.each([
    [['创业者'], true, false],
    [['投资人'], false, true],
    [['服务机构'], false, true],
    [['投资人', '创业者'], true, false],
    [[], false, false],
    ['创业者', false, false],
  ])('identities %j: founder %s, recommender %s', (identityList, isMyProject, isRecommendProject) => {
    installFakePlatform({ identityList })
    expect(readStartState()).toMatchObject({ isMyProject, isRecommendProject })
  })

  it('reads a guest as no user and no identities', () => {
    installFakePlatform()
    expect(readStartState()).toMatchObject({ identityList: [], userInfo: null })
  })
})
