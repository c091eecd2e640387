import { describe, expect, it } from 'vitest'
import { layoutLength } from './layout'

describe('layoutLength', () => {
  it.each([
    ['600', 'calc(600 / 750 * 100vw)'],
    ['500rpx', 'calc(500 / 750 * 100vw)'],
    ['686upx', 'calc(686 / 750 * 100vw)'],
    ['80%', '80%'],
  ])('%s is %s', (value, css) => {
    expect(layoutLength(value)).toBe(css)
  })
})
