/*
 * Checks that the profile editor's inputs carry the names people see, and that a save answered
 * late closes the editor without disturbing a page opened over it. The rows come from the app's
 * own list, so a text row added there is checked here as well. For the late answer, the save is
 * held back until the item page is on top and then released.
 */
import { afterAll, expect, test } from 'vitest';
import { inputName, PROFILE_TEXT_ROWS } from '../src/pages/user/profile_fields';
import { closeBrowser } from './support/browser';
import { signedInSession } from './support/app';
import { withAppModule } from './support/app_module';
import { holdRequests, postedBodies } from './support/requests';
import { pageShown, routeText, settledStackDepth, topPage } from './support/screen';

afterAll(closeBrowser);

const SAVE = '/aa007/v1/user/edit';
const ITEM = '/product-detail?productId=10001';

test('each input is named by its visible label; a save that ends under another page closes the editor, and the page on top stays', async () => {
  const session = await signedInSession();
  const { page } = session;
  const saves = postedBodies(page, SAVE);
  await session.open('/edit-user-info');
  const editor = topPage(page).locator('.edit-user-info');
  const box = (name: string) => editor.getByRole('textbox', { name, exact: true });
  await expect.poll(() => box('Your Name').inputValue()).toBe('Priya Sharma');

  for (const row of PROFILE_TEXT_ROWS) {
    const input = box(inputName(row));
    // With no match, the label lookup below would wait until it timed out; with two, it would fail
    // as ambiguous.
    expect(await input.count(), row.key).toBe(1);
    const shownLabel = await input.locator('xpath=ancestor::label').locator('.edit-user-info__label').innerText();
    // Only the start is compared, as the label may hold more text after the name.
    expect(shownLabel.trim().startsWith(inputName(row)), `${row.key} labelled "${shownLabel}"`).toBe(true);
  }

  await box('What I do for a living').fill('Designer');
  const release = await holdRequests(page, (url) => url.pathname === SAVE);
  // Set up before the tap so the request cannot slip by; awaiting it proves the save was under way
  // before the item opened.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === SAVE);
  await editor.getByRole('button', { name: 'Update' }).click();
  await sent;
  // Opened over the editor while its save is on its way, as a notification tap would.
  await withAppModule(page, '/src/routers/app_navigator.ts', `void module.AppNavigator.push(${JSON.stringify(ITEM)});`);
  const item = await pageShown(page, '/product-detail');
  release();

  // Wherever it stands in the stack: the top page is another one by now.
  await page.locator('.edit-user-info').waitFor({ state: 'detached' });
  expect(saves.at(-1)).toMatchObject({ alias: 'Priya Sharma', doLiving: 'Designer' });
  // Home and the item remain; with the editor still between them it would be 3.
  expect(await settledStackDepth(page)).toBe(2);
  expect(await item.locator('.product-detail').count()).toBe(1);
  expect(routeText(page)).toBe(ITEM);

  // Back from the item goes past the closed editor.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  expect(await settledStackDepth(page)).toBe(1);
  await session.context.close();
});
