/*
 * Examines the production build twice, first as files on disk and then as a page running in a
 * phone-sized browser. Both tests use the same build, made with known setting values, so searching
 * the output for a value tells whether that setting was built in. The second test also adds an
 * inline script of its own, to see the page's policy refuse it.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { inject } from 'vitest';
import { launchBrowser } from './support/browser';
import { productionBuildForTests } from './support/production_build';

// Values no build may carry unless it reads them: the debug builds' key must stay out of a
// release build, and a setting the app never reads out of every build.
const unreadValue = 'unread-setting-3f9a1c';
const debugKey = 'key_test_debug-only-77e2';
const releaseKey = 'key_live_release-5b1d';

const production = productionBuildForTests({
    VITE_NOT_A_SETTING_OF_THE_APP: unreadValue,
    VITE_SHARE_LINK_TEST_KEY: debugKey,
    VITE_SHARE_LINK_LIVE_KEY: releaseKey,
  });

async function filesBelow(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  // The recursive listing also returns folders, which are dropped. `parentPath` is the folder an
  // entry lies in, so files in subfolders keep their full path.
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

test('the build ships none of the fake server\'s pictures and only the settings the app reads', async () => {
  const files = await filesBelow(production().outDir);
  expect(files.filter((file) => file.includes('/seed/'))).toEqual([]);
  const code = (await Promise.all(files.filter((file) => /\.(js|html)$/.test(file)).map((file) => readFile(file, 'utf8')))).join('\n');
  // Finding this key shows that the search reaches the place where settings end up, which gives
  // the two absences below their meaning.
  expect(code).toContain(releaseKey);
  expect(code).not.toContain(debugKey);
  expect(code).not.toContain(unreadValue);
});

test('the page starts under its Content-Security-Policy, reaches the first grid card, and runs no other inline script', async () => {
  const context = await (await launchBrowser()).newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  context.setDefaultTimeout(inject('waitMs'));
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.locale', 'true'));
  const page = await context.newPage();
  const refused: string[] = [];
  // Listening starts before the page is loaded, so refusals during startup are caught.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });

  const reply = await page.goto(production().baseUrl + '/');
  const html = (await reply?.text()) ?? '';
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1] ?? '';
  expect(policy).toMatch(/script-src 'self' 'sha256-[^;]+$|script-src 'self' 'sha256-/);
  // `[^;]*` keeps the match inside the script-src directive, so the same word in another directive
  // does not count.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);

  await page.getByTestId('explore-list').locator('.home-feed-grid .product-card').first().waitFor();
  // Checked before the script below is added, whose refusal may reach the console as well.
  expect(refused).toEqual([]);

  // A script that data smuggled into the page is refused, and said so.
  const smuggled = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; directive: string }>((resolve) => {
        // The listener must be in place before the script is appended. If the policy let the
        // script run, no event would come and the promise would stay pending until the test timed
        // out.
        document.addEventListener(
          'securitypolicyviolation',
          (event) => resolve({ ran: (window as { __smuggled?: boolean }).__smuggled === true, directive: event.effectiveDirective }),
          { once: true },
        );
        const script = document.createElement('script');
        script.textContent = 'window.__smuggled = true';
        document.body.append(script);
      }),
  );
  expect(smuggled).toEqual({ ran: false, directive: 'script-src-elem' });
  await context.close();
});
