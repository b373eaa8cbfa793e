import type { Page } from 'playwright-core';

/**
 * Runs `body` in the page with one of the app's own modules as `module`: the very instance the
 * app runs, imported by its path on the dev server. Resolves with what `body` returns. Given as
 * text, so that the test runner leaves its `import()` alone.
 */
export function withAppModule<T = unknown>(page: Page, modulePath: string, body: string): Promise<T> {
  return page.evaluate<T>(`import(${JSON.stringify(modulePath)}).then((module) => { ${body} })`);
}
