import { defineConfig } from 'vitest/config';

// Browser tests: Vitest runs them in Node; each drives the system's Chromium through
// playwright-core against the dev server on the fake app server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    testTimeout: 60000,
    silent: 'passed-only',
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
