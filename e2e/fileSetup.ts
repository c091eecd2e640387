import { afterAll } from 'vitest'
import { createHttpServer } from '../devserver/http'
import { createDevServer } from '../devserver/server'
import { setLocalServer } from './localServer'

// Each test file serves the built app and a local server of its own on one origin, so that files
// running side by side share no sign-in codes, sessions or rows.
const running = await createHttpServer({
  server: setLocalServer(createDevServer()),
  mode: 'static',
  staticDir: 'dist',
  port: 0,
  host: '127.0.0.1',
})
process.env.E2E_BASE_URL = running.url
afterAll(() => running.close())
