import { createHttpServer, type HttpServerOptions, type RunningServer } from './http'
import { createDevServer } from './server'
import { DEMO_SERVICE, describeSettings, readSettings } from './settings'

export interface LaunchOptions {
  mode?: HttpServerOptions['mode']
  staticDir?: string
  /** Default: `PORT` of the environment, else 5173. */
  port?: number
  env?: Record<string, string | undefined>
  print?: (line: string) => void
}

/** What `npm start` runs: the sample server and the app on one origin, with the demo accounts printed. */
export async function launch(o: LaunchOptions = {}): Promise<RunningServer> {
  const env = o.env ?? process.env
  const settings = readSettings(env)
  const mode = o.mode ?? 'vite'
  // the app built on the fly reads its settings from the environment
  if (mode === 'vite') for (const [key, value] of Object.entries(DEMO_SERVICE)) process.env[key] ??= value
  const running = await createHttpServer({
    server: createDevServer({ settings }),
    mode,
    staticDir: o.staticDir,
    port: o.port ?? (Number(env.PORT) || 5173),
    host: '127.0.0.1',
  })
  const print = o.print ?? console.log
  print(`星禾汇 local server: ${running.url}`)
  for (const line of describeSettings(settings)) print('  ' + line)
  return running
}
