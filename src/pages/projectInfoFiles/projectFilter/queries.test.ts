/*
 * Pins the exact fields of the recognitions query: ids from the settings, one page of 100 rows, no
 * total; an added or missing field fails the comparison.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { recognitionsQuery } from './queries'

describe('request shapes of the project filter', () => {
  it.each([
    [
      'official recognitions',
      recognitionsQuery(),
      {
        worksheetId: settings.recognitionWorksheetId,
        viewId: settings.recognitionViewId,
        pageIndex: 1,
        pageSize: 100,
        notGetTotal: true,
        status: 1,
      },
    ],
  ])('%s', (_name, built, expected) => expect(built).toEqual(expected))
})
