/**
 * How long a wait for a condition may take before the test fails. Generous: a loaded machine (CI,
 * parallel test files) can take seconds to draw a page or settle a reply, and a wait ends as soon
 * as its condition holds, so only a real failure waits this long.
 */
export const WAIT_LIMIT_MS = 12_000;

/** The limit for `vi.waitFor` and `vi.waitUntil`, whose own default is one second. */
export const WAIT = { timeout: WAIT_LIMIT_MS };
