import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: false,
    // the sweeps' cases run together, their visits spread over one pool of contexts (e2e/pool.ts)
    maxConcurrency: 8,
  },
})
