/*
 * Checks the text `closingLines` builds from hand-made reports: how durations are rounded, where
 * the sweeps' times go, and how the counts add up.
 */
import { describe, expect, it } from 'vitest'
import { closingLines, type Report } from './summary'

/**
 * Every file starts at 1000 and ends `ms` later, so the difference the summary takes is exactly
 * the given `ms`.
 */
const report = (passed: number, failed: number, skipped: number, files: [string, number][] = []): Report => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: skipped,
  numTodoTests: 0,
  testResults: files.map(([name, ms]) => ({ name: `/repo/e2e/${name}`, startTime: 1000, endTime: 1000 + ms })),
})

describe('the closing lines of npm test', () => {
  it("give each part's time, the sweeps' own inside the browser tests', and end on the counts alone", () => {
    const lines = closingLines(
      [
        { name: 'browser', ms: 120 },
        { name: 'unit', ms: 41500 },
        { name: 'browser tests', ms: 190000 },
      ],
      232000,
      {
        unit: report(2800, 0, 0),
        e2e: [
          report(10, 0, 0, [
            ['everyRoute.e2e.ts', 48400],
            ['faultSweep.e2e.ts', 121000],
          ]),
          report(50, 1, 2, [['shell.e2e.ts', 9000]]),
        ],
      },
    )
    // 41500 ms rounds up to 42 s and 120 ms down to 0 s. The passed count is 2800 + 10 + 50.
    // `shell.e2e.ts` is not among the files with a time of their own, so its 9 s stay unlisted.
    expect(lines).toEqual([
      'times: browser 0 s, unit 42 s, browser tests 3 min 10 s (every route 48 s, fault sweep 2 min 1 s); total 3 min 52 s',
      '2860 passed, 1 failed, 2 skipped',
    ])
  })

  // With no reports the sums are zero, and a zero skipped count drops out of the line.
  it('count only the reports of the parts that ran', () => {
    expect(closingLines([{ name: 'browser', ms: 40 }], 40, {})).toEqual([
      'times: browser 0 s; total 0 s',
      '0 passed, 0 failed',
    ])
  })
})
