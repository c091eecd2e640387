/*
 * Pins how a minutes text, with or without paragraph tags, becomes seconds and unreadable input
 * becomes 0.
 */
import { describe, expect, it } from 'vitest'
import { watchLimitSeconds } from './watchLimit'

describe('watchLimitSeconds', () => {
  it.each([
    ['<p>3</p>', 180],
    ['<p>1.5</p>', 90],
    ['5', 300],
    ['<p>2分钟</p>', 120],
    ['<p>abc</p>', 0],
    ['', 0],
    [null, 0],
  ])('%s gives %s s', (nr, s) => expect(watchLimitSeconds(nr)).toBe(s))
})
