import { beforeAll } from 'vitest';

/**
 * Loads a file's page modules before its tests. A route's first draw otherwise waits for its
 * module to be transformed and run, which on a loaded machine takes longer than a wait may; loaded
 * here, under the hook's limit, a test's waits are for the page's own work.
 */
export function pagesLoadedFirst(...loads: Array<() => Promise<unknown>>): void {
  beforeAll(() => Promise.all(loads.map((load) => load())));
}
