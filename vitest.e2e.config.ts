import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

/**
 * Temporary files of the run (the browser's profiles, production builds) stay inside the
 * project, in the folder that also takes a failed test's screenshots; git ignores it.
 */
const RUN_TMP = resolve('e2e/artifacts/tmp');
mkdirSync(RUN_TMP, { recursive: true });
process.env.TMPDIR = RUN_TMP;

/**
 * The one limit of the browser tests' waits: `expect.poll`, and Playwright's actions, waits and
 * navigations (set per session from `inject('waitMs')`). Every wait ends as soon as what it
 * waits for is there, so only a fault waits this long; it is generous for a loaded machine.
 */
const WAIT_MS = 30_000;

// Browser tests: Vitest runs them in Node; each drives the system's Chromium through
// playwright-core against the dev server on the fake app server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    setupFiles: ['./e2e/support/failure_screenshots.ts'],
    env: { TMPDIR: RUN_TMP },
    // Well above the wait limit: a test is several waits, and one that runs out names its step.
    testTimeout: 120000,
    expect: { poll: { timeout: WAIT_MS } },
    provide: { waitMs: WAIT_MS },
    silent: 'passed-only',
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
