import type { Page } from 'playwright-core';

const pathOf = (url: string): string => new URL(url).pathname;

/** The JSON bodies the page sends to one path from now on, in the order sent. */
export function postedBodies(page: Page, path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    if (pathOf(request.url()) === path) bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

/** How many requests the page has sent to one path since this was called. */
export function requestCount(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (pathOf(request.url()) === path) count += 1;
  });
  return () => count;
}

/** Holds every request to `url` from now on until the returned function releases them, which then go on as sent. */
export async function holdRequests(page: Page, url: Parameters<Page['route']>[0]): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
