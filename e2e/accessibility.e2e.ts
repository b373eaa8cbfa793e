/*
 * Runs axe on the app's main screens and on the onboarding page, then walks the onboarding by its
 * buttons and checks the page's icons and manifest. Findings pass through `unacceptable` and then
 * `report`, whose text is compared with the empty string, so a failing test prints what was found.
 */
import { afterAll, expect, test } from 'vitest';
import { axeFindings, type AxeFinding } from './support/axe';
import { closeBrowser } from './support/browser';
import { steadySession } from './support/home_feed';
import { eachScreen, settle } from './support/main_screens';
import { topPage } from './support/screen';

/**
 * Moderate (or minor) findings left as they are, each with its reason; none is left today.
 * Critical and serious ones are never left: the test fails on any of them.
 */
const LEFT_WITH_REASON: Record<string, string> = {};

/**
 * An empty list joins to the empty string, which the assertions below rely on. A finding with two
 * nodes gives three lines: its heading and two lines indented by four spaces.
 */
function report(findings: AxeFinding[]): string {
  return findings.map((finding) => `[${finding.impact}] ${finding.rule} (${finding.help})\n    ${finding.nodes.join('\n    ')}`).join('\n');
}

/**
 * A finding is dropped only if it is moderate or minor and its rule is also a key of the map, so
 * listing the rule of a serious finding changes nothing.
 */
function unacceptable(findings: AxeFinding[]): AxeFinding[] {
  const leavable = (finding: AxeFinding) => finding.impact === 'moderate' || finding.impact === 'minor';
  return findings.filter((finding) => !(leavable(finding) && finding.rule in LEFT_WITH_REASON));
}

afterAll(closeBrowser);

eachScreen('no axe finding but those left with a reason', async (shown) => {
  expect(report(unacceptable(await axeFindings(shown)))).toBe('');
});

test('onboarding: no axe finding but those left with a reason', async () => {
  const newcomer = await steadySession({ onboarded: false });
  await newcomer.open('/');
  await newcomer.page.locator('.swiper-login').waitFor();
  await settle(newcomer.page);
  const findings = unacceptable(await axeFindings(topPage(newcomer.page)));
  // Closed before the assertion, so that a finding does not leave the context open.
  await newcomer.context.close();
  expect(report(findings)).toBe('');
});

test('onboarding moves on without a swipe: "Next" twice, then "Get started" opens the home tab', async () => {
  const newcomer = await steadySession({ onboarded: false });
  const { page } = newcomer;
  await newcomer.open('/');
  const pager = page.locator('.swiper-login');
  await pager.waitFor();
  // The index of the picture in view: 780 scrolled at a width of 390 gives 2. Rounding absorbs
  // fractions of a pixel.
  const shownPicture = () => pager.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
  for (const next of [1, 2]) {
    await page.getByRole('button', { name: 'Next' }).nth(next - 1).click();
    await expect.poll(shownPicture).toBe(next);
  }
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByTestId('explore-list').locator('.product-card').first().waitFor();
  await newcomer.context.close();
});

test('the page has the app’s icon and a web manifest whose icons load; nothing it asks for is missing', async () => {
  const visitor = await steadySession();
  const { page } = visitor;
  const missing: string[] = [];
  // Must listen before the page opens, or the first responses would be missed.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await visitor.open('/');
  await page.locator('.product-card').first().waitFor();
  const found = await page.evaluate(async () => {
    const load = async (address: string) => {
      const response = await fetch(address);
      return { address, ok: response.ok, type: response.headers.get('content-type') ?? '' };
    };
    const manifestAddress = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '';
    const manifest = (await (await fetch(manifestAddress)).json()) as { theme_color: string; icons: Array<{ src: string; purpose: string }> };
    const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '';
    return {
      themeColor: manifest.theme_color,
      purposes: manifest.icons.map((entry) => entry.purpose),
      pictures: await Promise.all([icon, '/favicon.ico', ...manifest.icons.map((entry) => entry.src)].map(load)),
    };
  });
  await visitor.context.close();
  expect(found.themeColor).toBe('#ffffff');
  expect(found.purposes).toContain('maskable');
  // The type counts as well as the status: a missing icon link becomes an empty address, which
  // fetches the page itself and succeeds, but as HTML.
  expect(found.pictures.filter((picture) => !picture.ok || !picture.type.startsWith('image/'))).toEqual([]);
  expect(missing).toEqual([]);
});
