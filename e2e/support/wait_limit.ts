/**
 * The one limit of the browser tests' waits: Playwright's actions, waits and navigations, and
 * `expect.poll`. Every wait ends as soon as what it waits for is there, so only a fault waits
 * this long; it is generous for a loaded machine.
 */
export const WAIT_MS = 30_000;
