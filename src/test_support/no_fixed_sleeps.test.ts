// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The folders whose test files are checked. */
const ROOTS = ['src', 'mocks', 'e2e'];

/**
 * Two levels up from this folder; the scan starts here and reported paths are relative to it.
 */
const REPO = join(import.meta.dirname, '..', '..');
/**
 * Matches by file ending, or any .ts or .tsx file below a test_support or support folder, so
 * shared helpers such as src/test_support/held.ts are checked too.
 */
const TEST_FILE = /(\.test\.tsx?|\.e2e\.ts)$|[/\\](test_support|support)[/\\].*\.tsx?$/;

/** A wait of fixed length: a test waits for a condition, never for time to pass. */
const FIXED_SLEEPS: readonly RegExp[] = [
  /setTimeout\(\s*(resolve|res|r|done|next)\s*,\s*(?!0\s*\))[^)\s]/,
  /\bwaitForTimeout\(/,
  /\bsleep\(/,
  // The fake server's delay: held replies use a promise the test releases, or 'infinite'.
  /\bdelay\(\s*(?!['"]infinite['"])[^)\s]/,
  /\bdelay\(\s*\)/,
];

/**
 * Recurses depth first and skips node_modules at every level; a missing root folder makes
 * readdirSync throw, failing the test.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(path);
    return TEST_FILE.test(path) ? [path] : [];
  });
}

/**
 * Each line is matched on its own, and a hit becomes an entry like "src/a.test.ts:12: await
 * sleep(100);", with the zero-based index raised by one.
 */
function fixedSleepsIn(path: string): string[] {
  return readFileSync(path, 'utf8')
    .split('\n')
    .flatMap((line, index) =>
      FIXED_SLEEPS.some((sleep) => sleep.test(line)) ? [`${relative(REPO, path)}:${index + 1}: ${line.trim()}`] : [],
    );
}

describe('the tests', () => {
  it('wait for conditions, not for fixed lengths of time', () => {
    // The sample lines below match the patterns themselves, so without this exclusion the scan
    // would report its own file.
    const self = relative(REPO, import.meta.filename);
    const found = ROOTS.flatMap((root) => filesUnder(join(REPO, root)))
      .filter((path) => relative(REPO, path) !== self)
      .flatMap(fixedSleepsIn);
    // Comparing with an empty list makes a failure print the offending lines.
    expect(found).toEqual([]);
  });

  // Both outcomes are pinned: a delay of 0 only yields to pending work and passes, while a
  // computed one such as 3 - n counts as fixed.
  it.each([
    ['await new Promise((resolve) => setTimeout(resolve, 20));', true],
    ['await new Promise((r) => setTimeout(r, 3 - n));', true],
    ['await page.waitForTimeout(500);', true],
    ['await sleep(100);', true],
    ['await delay(150);', true],
    ['await delay();', true],
    ['await new Promise((resolve) => setTimeout(resolve, 0));', false],
    ['const flush = () => new Promise<void>((done) => setTimeout(done, 0));', false],
    ["await delay('infinite');", false],
    ['vi.advanceTimersByTime(3000);', false],
  ])('finds a fixed sleep in %s: %s', (line, found) => {
    expect(FIXED_SLEEPS.some((sleep) => sleep.test(line))).toBe(found);
  });
});
