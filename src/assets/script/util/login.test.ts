/*
 * Checks which navigation call goLogin picks and the exact address it builds, with the runtime's
 * navigation replaced by mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, redirectTo } from '@/runtime'
import { goLogin } from './login'

// The mocks must return promises, since goLogin calls catch on the result.
vi.mock('@/runtime', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

const MESSAGES = encodeURIComponent('/pages/messageFiles/index')
const DETAIL = encodeURIComponent('/pages/projectInfoFiles/projectInfo/index?id=r1')

describe('goLogin', () => {
  // The mocks are shared by the cases, so earlier calls would break the check that the other
  // opener stayed unused.
  beforeEach(() => vi.clearAllMocks())

  it.each([
    [
      'the messages tab replaces the current page',
      [MESSAGES],
      redirectTo,
      `/pages/loginApp/index?page=${MESSAGES}&rowId=&sId=&label=`,
    ],
    [
      'a detail page pushes the login page',
      [DETAIL, 'r1', 's1', '项目'],
      navigateTo,
      `/pages/loginApp/index?page=${DETAIL}&rowId=r1&sId=s1&label=项目`,
    ],
    ['no arguments give an empty return page', [], navigateTo, '/pages/loginApp/index?page=&rowId=&sId=&label='],
  ])('%s', (_name, args, opener, url) => {
    goLogin(...(args as string[]))
    expect(opener).toHaveBeenCalledWith(url)
    expect(opener === navigateTo ? redirectTo : navigateTo).not.toHaveBeenCalled()
  })

  // Decoding this text throws, so goLogin searches the raw text, finds no messages tab and pushes.
  it('pushes when the return page is not valid percent-encoding', () => {
    goLogin('%E0%A4%A')
    expect(navigateTo).toHaveBeenCalledOnce()
  })
})
