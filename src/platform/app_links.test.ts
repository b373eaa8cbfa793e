import { afterEach, describe, expect, it, vi } from 'vitest';

async function initialLinkAt(address: string): Promise<string | null> {
  window.history.replaceState(null, '', address);
  vi.resetModules();
  const { AppLinks } = await import('./app_links');
  return AppLinks.getInitialLink();
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('the web build launch link', () => {
  it.each([
    ['/?code=300&productId=5', true],
    ['/?link_click_id=77', true],
    ['/', false],
    ['/?utm=1', false],
    // A route with its own query is opened as that route, not a second time as a link.
    ['/grab?code=303&productId=10009&priceUseType=1&', false],
    ['/product-detail?productId=5&code=300', false],
  ])('%s is a launch link: %s', async (address, isLink) => {
    const expected = isLink ? new URL(address, window.location.origin).href : null;
    expect(await initialLinkAt(address)).toBe(expected);
  });
});
