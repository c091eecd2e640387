import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { closingLines, readReport, type Part } from './summary'

/**
 * `npm test`: the browser of the browser tests and a Chinese font for it first (found, or installed
 * where that is allowed, else a stop at once with what to install), then the type check, lint and the unit and page tests
 * side by side, the build, and the browser tests against it. A failed part stops the run. The
 * closing lines give each part's time and the tests passed and failed.
 */

interface Step {
  name: string
  command: string[]
  /** Its output is held and printed when it ends, so that it does not run into the step beside it. */
  held?: boolean
}

const npm = (script: string) => ['npm', 'run', '-s', script]

const STAGES: Step[][] = [
  [{ name: 'browser and font', command: ['node', '--import', 'tsx', 'scripts/chromium.ts'] }],
  [
    { name: 'typecheck', command: npm('typecheck'), held: true },
    { name: 'lint', command: npm('lint'), held: true },
    { name: 'unit', command: npm('test:unit') },
  ],
  [{ name: 'build', command: npm('build') }],
  [{ name: 'browser tests', command: npm('test:browser') }],
]

function run(step: Step): Promise<{ part: Part; status: number; output: string }> {
  const start = Date.now()
  const [file, ...args] = step.command
  const child = spawn(file, args, { stdio: step.held ? ['ignore', 'pipe', 'pipe'] : 'inherit' })
  let output = ''
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()))
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()))
  return new Promise((done) =>
    child.on('close', (code) => done({ part: { name: step.name, ms: Date.now() - start }, status: code ?? 1, output })),
  )
}

async function main(): Promise<number> {
  const start = Date.now()
  rmSync('.reports', { recursive: true, force: true })
  const parts: Part[] = []
  let status = 0
  for (const stage of STAGES) {
    const results = await Promise.all(stage.map(run))
    for (const r of results) {
      if (r.output) process.stdout.write(`\n── ${r.part.name}\n${r.output}`)
      if (r.status !== 0) console.log(`${r.part.name} failed (exit ${r.status})`)
      parts.push(r.part)
      status ||= r.status
    }
    if (status) break
  }
  const lines = closingLines(parts, Date.now() - start, {
    unit: readReport('.reports/unit.json'),
    e2e: [readReport('.reports/sweeps.json'), readReport('.reports/e2e.json')],
  })
  console.log('\n' + lines.join('\n'))
  return status
}

process.exitCode = await main()
