// Lighthouse (mobile defaults) in the system's Chromium, through chrome-launcher.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM } from './browser_metrics.mjs';

/** Stores "locale" so that "/" opens the home tab, from the origin's page with its scripts held back. */
async function skipOnboarding(port, origin) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.route((url) => url.pathname !== '/', (route) => route.abort());
    await page.goto(`${origin}/`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'true'));
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Performance score (0 to 100) and LCP (ms) of one cold load of `url`; Chromium listens on `port` (0: a free one). */
export async function lighthouseMobile(url, { appStorage = false, port = 0 } = {}) {
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, port, chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'] });
  try {
    if (appStorage) await skipOnboarding(chrome.port, new URL(url).origin);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The stored "locale" must survive; the caches are empty all the same.
      disableStorageReset: appStorage,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('no Lighthouse result');
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.kill();
    // On a fixed port the next launch would take a Chromium still closing there for its own.
    if (port !== 0) await untilClosed(port);
  }
}

/** Resolves once nothing answers on `port` any more (at most 10 s). */
async function untilClosed(port) {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    try {
      await fetch(`http://127.0.0.1:${port}/json/version`);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
