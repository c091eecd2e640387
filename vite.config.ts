import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { compileHints } from './build/compileHints.ts'
import { csp } from './build/csp.ts'
import { iconFontFile } from './build/iconFont.ts'
import { kitThemeFirst } from './build/kitTheme.ts'
import { pdfjsAssets } from './build/pdfjsAssets.ts'
import { routePages } from './build/routePages.ts'
import { startPreload } from './build/startPreload.ts'
import { ENTRY_PAGE } from './src/runtime/routes.ts'

// Phone web views the app targets: Android 8 System WebView (Chrome 61+) and iOS 15 Safari.
export const buildTarget = ['chrome61', 'safari15', 'ios15']

/**
 * Fonts load from the build only: drops the remote fallbacks of `@font-face` sources (the UI kit's
 * icon font names one beside its inlined copy), which the policy's font-src would block.
 */
export function localFonts(): Plugin {
  const remote = /,?\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g
  return {
    name: 'local-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('@font-face')) return null
      return { code: code.replace(/@font-face\s*\{[^}]*\}/g, (face) => face.replace(remote, '')), map: null }
    },
  }
}

/** The start-up and the entry page with all it draws, the code every start runs once the shell has drawn. */
const startUpFiles = ['/src/startUp.ts', `/src/${ENTRY_PAGE}.vue`]

/** A script module of the app (not a style, not the entry). */
const appScript = /[\\/]src[\\/](?!main\.ts$).+\.(ts|vue(\?vue&type=script[^]*)?)$/

/** A module of the app, its styles included. */
const appModule = /[\\/]src[\\/]/

/** The UI kit and the composables, the libraries most pages draw with. */
const kit = /[\\/]node_modules[\\/](vant|@vant|@vueuse)[\\/]/

/**
 * The part of the app a module shared by two routes belongs to: a feature domain, the components, the
 * services or a route package; the UI kit's pieces go together. Other libraries are left to the bundler.
 */
export function sharedGroupOf(id: string): string | null {
  if (kit.test(id)) return 'kit'
  const m = id.match(/[\\/]src[\\/](features[\\/][^\\/]+|components|assets[\\/]script|pages[\\/][^\\/]+)[\\/]/)
  return m ? m[1].replace(/[\\/]/g, '-').replace('assets-script', 'services') : null
}

export default defineConfig(({ mode }) => ({
  plugins: [
    csp(mode),
    localFonts(),
    iconFontFile(),
    routePages(),
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    pdfjsAssets(),
    compileHints(['vendor', 'startUp', 'common']),
    startPreload(['startUp']),
    // after the start's preloads, which name the styles loaded at the start
    kitThemeFirst(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: buildTarget,
    // the app's own pictures stay files, so the picture module holds addresses only
    assetsInlineLimit: (file: string) => (file.includes('/src/assets/images/') ? false : undefined),
    manifest: true,
    rolldownOptions: {
      // The app's own modules run nothing when imported but their styles: a module that no chunk uses
      // is left out even when a folder's index names it, so a page draws in only what it uses.
      // Packages keep the `sideEffects` of their own.
      treeshake: {
        moduleSideEffects: (id: string) => (appScript.test(id) ? false : undefined),
      },
      output: {
        // Split points are the route files only (see build/routePages.ts): a route's code loads when
        // it is first opened. What the shell needs from the libraries and the runtime is one
        // long-lived vendor chunk, the rest of the first paint one app chunk; the start-up that runs
        // once the shell has drawn (src/startUp.ts) and the entry page that opens right after are one
        // chunk. What three routes or more share (the app's shared code and the UI kit's pieces) is
        // one common chunk, so that any route's first screen comes in a few files; what exactly two
        // share goes by the part of the app it belongs to; what one route uses stays in its chunk.
        codeSplitting: {
          groups: [
            {
              name: 'vendor',
              tags: ['$initial'],
              test: /[\\/](node_modules|src[\\/]runtime|src[\\/]platform)[\\/]|rolldown[\\/]runtime/,
              priority: 2,
            },
            { name: 'app', tags: ['$initial'], priority: 1 },
            { name: 'startUp', test: (id: string) => startUpFiles.some((f) => id.endsWith(f)), priority: 1 },
            { name: 'common', test: (id: string) => appModule.test(id) || kit.test(id), minShareCount: 3, priority: 1 },
            { name: sharedGroupOf, debugName: 'shared', minShareCount: 2 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173 },
}))
