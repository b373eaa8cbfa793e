import { afterAll, expect, test } from 'vitest';
import { closeBrowser, newSession } from './support/browser';

afterAll(closeBrowser);

test('the app starts in a phone-sized browser on the fake server', async () => {
  const { page, open, context } = await newSession();
  await open('/');
  await expect(page.locator('#root').innerHTML()).resolves.not.toBe('');
  await context.close();
});
