import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/fileSetup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    // the sweeps fill the machine on their own (`npm run test:sweeps`); the journeys run side by side
    fileParallelism: false,
    // the sweeps' cases run together, their visits spread over one pool of contexts (e2e/pool.ts)
    maxConcurrency: 8,
  },
})
