import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconFilesAlias } from './vite.config.js';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Ionic's React wrappers come from @lit/react; its Node build drops event and property props,
    // so jsdom tests load the browser build the app ships.
    alias: [
      iconFilesAlias,
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.{ts,tsx}'],
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil\/react-output-target/, /@lit\/react/] } },
    // A page test draws several screens, and a file's first test pays for the first draw of each
    // (several seconds for the new-listing editor); on a loaded machine that takes many times as long.
    // Waits inside a test have their own limit (src/test_support/wait_limit.ts).
    testTimeout: 60000,
    hookTimeout: 60000,
    // The app's console lines (request logs, page logs) show only for a failing test.
    silent: 'passed-only',
  },
});
