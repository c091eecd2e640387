import type { TestProject } from 'vitest/node'
import { createHttpServer, type RunningServer } from '../devserver/http'
import { createDevServer } from '../devserver/server'

let running: RunningServer | null = null

/** Serves the built app and the local server on one origin for the browser tests. */
export async function setup(_project: TestProject) {
  running = await createHttpServer({
    server: createDevServer(),
    mode: 'static',
    staticDir: 'dist',
    port: 0,
    host: '127.0.0.1',
  })
  process.env.E2E_BASE_URL = running.url
}

export async function teardown() {
  await running?.close()
}
