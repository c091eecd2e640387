import { existsSync, readFileSync } from 'node:fs'

/** Adds up the vitest JSON reports of the unit and browser runs into one closing line. */
let passed = 0
let failed = 0
let skipped = 0
for (const file of ['.reports/unit.json', '.reports/e2e.json']) {
  if (!existsSync(file)) continue
  const r = JSON.parse(readFileSync(file, 'utf8')) as {
    numPassedTests: number
    numFailedTests: number
    numPendingTests: number
    numTodoTests: number
  }
  passed += r.numPassedTests
  failed += r.numFailedTests
  skipped += r.numPendingTests + r.numTodoTests
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''))
