import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    // Pages wait on timers of their own (a second before the next page, a review of a few seconds).
    expect: { poll: { timeout: 8000 } },
  },
})
