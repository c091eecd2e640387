/*
 * Checks the store address built from the settings for iOS and for any other system.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { storePage } from './store'

const saved = { ...settings }
// The test overwrites the shared settings object in place, so the copied values are put back after
// each case.
afterEach(() => Object.assign(settings, saved))

describe('storePage', () => {
  it.each([
    [true, 'itms-apps://apps.example/app/id1234567'],
    [false, 'market://details?id=com.example.app'],
  ])('the store page (iOS: %s) is %s', (ios, page) => {
    Object.assign(settings, {
      iosStoreUrl: 'itms-apps://apps.example/app/id',
      iosStoreId: '1234567',
      androidPackageId: 'com.example.app',
    })
    expect(storePage(ios)).toBe(page)
  })
})
