import { loadEnv, type Plugin } from 'vite'
import { h5Bases, onAppOrigin } from '../src/config/h5Bases.ts'

type Env = Record<string, string | undefined>

const originOf = (base: string | undefined) => (base && /^https?:\/\//i.test(base) ? new URL(base).origin : '')

/** Where an H5 base lies: its origin, or the app's own when it is given as a path. */
const sourceOf = (base: string) => (!base ? '' : onAppOrigin(base) ? "'self'" : originOf(base))

/**
 * The app's Content-Security-Policy, from the build environment: the server and H5 origins may be
 * called, and frames show only the H5 pages (their origins as the settings give them or as they
 * follow from the server base) and, for news articles, https pages. Framing the app itself is the
 * server's header (`frame-ancestors` cannot be set in a meta tag).
 */
export function contentSecurityPolicy(env: Env, mode: string): string {
  const server = [env.VITE_SERVER_BASE, env.VITE_CLOUD_BASE].map(originOf).filter(Boolean)
  const h5 = [...new Set(Object.values(h5Bases(env)).map(sourceOf).filter(Boolean))]
  const calls = [...new Set(["'self'", ...server, ...h5])]
  const dev = mode === 'development' ? ['ws:', 'wss:'] : []
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self' data:",
    `connect-src ${[...calls, ...dev].join(' ')}`,
    // news articles come from any https host, in a sandbox and without a message bridge
    `frame-src ${[...h5, 'https:'].join(' ')}`,
    "form-action 'none'",
    "base-uri 'self'",
  ].join('; ')
}

/** Writes the policy into `index.html`'s meta tag (`%CSP%`). */
export function csp(mode: string): Plugin {
  const policy = contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'), mode)
  return { name: 'csp', transformIndexHtml: (html) => html.replace('%CSP%', policy) }
}
