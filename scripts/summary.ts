import { existsSync, readFileSync } from 'node:fs'
import { basename } from 'node:path'

/** The parts of a vitest JSON report the closing lines read. */
export interface Report {
  numPassedTests: number
  numFailedTests: number
  numPendingTests: number
  numTodoTests: number
  testResults: { name: string; startTime: number; endTime: number }[]
}

/** A part of `npm test` and how long it ran. */
export interface Part {
  name: string
  ms: number
}

/** Browser test files whose own time the closing line gives, inside the browser tests' time. */
const OWN_TIME: Record<string, string> = {
  'everyRoute.e2e.ts': 'every route',
  'faultSweep.e2e.ts': 'fault sweep',
}

export const seconds = (ms: number): string =>
  ms < 60000 ? `${Math.round(ms / 1000)} s` : `${Math.floor(ms / 60000)} min ${Math.round((ms % 60000) / 1000)} s`

/**
 * The closing lines of `npm test`: the time of each part that ran (the sweeps' own within the browser
 * tests') and of the whole run (parts run side by side overlap), then the tests of the unit and
 * browser reports added up, alone on the last line.
 */
export function closingLines(
  parts: Part[],
  totalMs: number,
  reports: { unit?: Report; e2e?: (Report | undefined)[] },
): string[] {
  const browser = (reports.e2e ?? []).filter((r): r is Report => !!r)
  const sweeps = browser
    .flatMap((r) => r.testResults)
    .filter((f) => OWN_TIME[basename(f.name)])
    .map((f) => `${OWN_TIME[basename(f.name)]} ${seconds(f.endTime - f.startTime)}`)
  const times = parts.map((p) =>
    p.name === 'browser tests' && sweeps.length
      ? `${p.name} ${seconds(p.ms)} (${sweeps.join(', ')})`
      : `${p.name} ${seconds(p.ms)}`,
  )
  const all = [reports.unit, ...browser].filter((r): r is Report => !!r)
  const passed = all.reduce((n, r) => n + r.numPassedTests, 0)
  const failed = all.reduce((n, r) => n + r.numFailedTests, 0)
  const skipped = all.reduce((n, r) => n + r.numPendingTests + r.numTodoTests, 0)
  return [
    `times: ${times.join(', ')}; total ${seconds(totalMs)}`,
    `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''),
  ]
}

/** A report of this run, if its part got so far. */
export const readReport = (file: string): Report | undefined =>
  existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Report) : undefined
