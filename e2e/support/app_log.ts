import type { Page } from 'playwright-core';

/**
 * The lines the page's console shows from now on that match, as they come: the app's own log
 * lines and the browser's reports (such as a navigation it refused). A positive sign that the app
 * has handled something, where the check is that nothing else follows.
 */
export function loggedLines(page: Page, pattern: RegExp): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (pattern.test(message.text())) lines.push(message.text());
  });
  return lines;
}
