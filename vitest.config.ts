import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { routePages } from './build/routePages.ts'

export default defineConfig({
  plugins: [routePages(), vue(), Components({ dts: false, resolvers: [VantResolver()] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // pictures are addresses, as in the build
  build: { assetsInlineLimit: 0 },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.ts',
      'devserver/**/*.test.ts',
      'scripts/**/*.test.ts',
      'native/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    // a page test's first mount transforms the page's modules on demand, slow on a busy machine
    testTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
  },
})
