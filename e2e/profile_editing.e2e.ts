/*
 * Changes one member's profile in two ways: through the short form that interrupts a cash grab,
 * and through the full editor. Each test records the bodies posted to its save route and lets the
 * fake server fail one request, then repeats the action to see it succeed. A photo change is
 * judged by the picture's address, read before the pick and compared afterwards. What was saved is
 * then looked for again, in the app's stored values in the first test and in a reopened editor in
 * the second.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './support/browser';
import { members, signedInSession, storedValue } from './support/app';
import { pictureFile } from './support/pictures';
import { postedBodies } from './support/requests';
import { toast, topPage } from './support/screen';

afterAll(closeBrowser);

/** Rohan's film camera, for cash; Aditya's profile is not complete yet. */
const ITEM_ID = 10020;

/** An input of the editor, by its label. */
const textbox = (screen: Locator, name: string): Locator => screen.getByRole('textbox', { name, exact: true });

const photo = (screen: Locator): Locator => screen.locator('.profile-photo__picture img.fade-in-image__picture');

/** Taps the photo circle and picks one picture in the file chooser. */
async function pickPhoto(page: Page, screen: Locator, colour: string, file: { name: string; type: 'image/jpeg' | 'image/png' } = { name: 'me.jpg', type: 'image/jpeg' }): Promise<void> {
  // The wait begins before the tap and is awaited after it. Awaiting it first would block for
  // ever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles([await pictureFile(page, file.name, colour, file.type)]);
}

test('grabbing for cash with an incomplete profile asks for the first profile; once saved the editor follows and the grab goes on', async () => {
  const session = await signedInSession(members.aditya);
  const { page } = session;
  // The first profile is saved through a route of its own, not the one the full editor posts to in
  // the next test.
  const saves = postedBodies(page, '/aa007/v1/user/editNew');
  await session.open(`/product-detail?productId=${ITEM_ID}`);
  await topPage(page).getByRole('button', { name: /^Buy now/ }).click();
  await page.waitForURL((url) => url.pathname === '/set-user-info');
  const screen = topPage(page).locator('.set-user-info');
  const fullName = screen.getByLabel('Full Name (Required)');
  await expect.poll(() => fullName.inputValue()).toBe('Aditya Kulkarni');
  expect(await screen.getByRole('button', { name: /Login with Facebook/ }).count()).toBe(1);

  // An empty name is refused on the screen. The single entry expected in `saves` further down
  // shows that this tap posted nothing.
  await fullName.fill('');
  await screen.getByRole('button', { name: 'Update' }).click();
  await toast(page, 'Please add a Full Name!').waitFor();
  await fullName.fill('Aditya K.');

  // A photo that never reached storage keeps the one the member had, and says so.
  const before = await photo(screen).getAttribute('src');
  // With `times: 1` only the next request for upload parameters fails, so the second pick goes
  // through without any reset.
  await session.fakeServer.switches.failure({ code: 500, msg: 'Storage is busy', path: '/aa011/v1/image/params', times: 1 });
  await pickPhoto(page, screen, '#2e8b57');
  await toast(page, 'The photo could not be uploaded. Please try again.').waitFor();
  expect(await photo(screen).getAttribute('src')).toBe(before);

  await pickPhoto(page, screen, '#8b008b');
  await expect.poll(() => photo(screen).getAttribute('src')).not.toBe(before);
  // A changed address alone does not prove that the upload is over. Update waits for the busy mark
  // to clear, as an earlier save might miss the new photo.
  await screen.locator('.profile-photo__circle[aria-busy="false"]').waitFor();
  await screen.getByRole('button', { name: 'Update' }).click();

  await page.waitForURL((url) => url.pathname === '/edit-user-info');
  expect(saves).toHaveLength(1);
  expect(saves[0].alias).toBe('Aditya K.');
  expect(String(saves[0].avatar)).not.toBe('');
  expect(await storedValue(page, 'needUpdateInfo')).toBe('false');
  // A missing record becomes an empty object, so the comparison below reports the absent values
  // instead of throwing on null.
  const stored = JSON.parse((await storedValue(page, 'user')) ?? '{}') as Record<string, unknown>;
  // Name and avatar follow the save, while the user name, which this test never typed, has to
  // survive in the stored record.
  expect([stored.alias, stored.avatar, stored.userName]).toEqual(['Aditya K.', saves[0].avatar, 'aditya.k']);

  // The editor took the first profile's place: closing it is back on the item, whose grab goes on.
  const editor = topPage(page).locator('.edit-user-info');
  await expect.poll(() => textbox(editor, 'Your Name').inputValue()).toBe('Aditya K.');
  await editor.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL((url) => url.pathname === '/product-detail');
  // The same tap that led to the profile form at the start now reaches the grab page.
  await topPage(page).getByRole('button', { name: /^Buy now/ }).click();
  await page.waitForURL((url) => url.pathname === '/grab');
  await session.context.close();
});

test('the editor shows the points marks, refuses a long description, and saves a new photo, gender and the texts', async () => {
  const session = await signedInSession(members.aditya);
  const { page } = session;
  const saves = postedBodies(page, '/aa007/v1/user/edit');
  await session.open('/edit-user-info?userId=1008');
  const editor = topPage(page).locator('.edit-user-info');
  await expect.poll(() => textbox(editor, 'Your Name').inputValue()).toBe('Aditya Kulkarni');
  // Aditya left his occupation, interests, school and description empty.
  expect(await editor.locator('.edit-user-info__mark').count()).toBe(4);

  await textbox(editor, 'Username').focus();
  await editor.getByText("Note: once you change your name, you can't change it again for 6 months.").waitFor();
  // Filling another input takes the focus away from Username, and the note has to go with it.
  await textbox(editor, 'What I do for a living').fill('Designer');
  await editor.getByText("Note: once you change your name, you can't change it again for 6 months.").waitFor({ state: 'detached' });

  // One character over the limit is refused before anything is sent. Exactly 700, typed below, is
  // accepted and has to arrive uncut.
  await textbox(editor, 'More about me').fill('x'.repeat(701));
  await editor.getByRole('button', { name: 'Update' }).click();
  await toast(page, 'Description up to 700 characters').waitFor();
  expect(saves).toHaveLength(0);
  await textbox(editor, 'More about me').fill('y'.repeat(700));

  // A PNG goes up under its own name, and storage keeps it as a PNG.
  const tickets = postedBodies(page, '/aa011/v1/image/params');
  const before = await photo(editor).getAttribute('src');
  await pickPhoto(page, editor, '#1e90ff', { name: 'selfie.png', type: 'image/png' });
  await expect.poll(() => photo(editor).getAttribute('src')).not.toBe(before);
  await editor.locator('.profile-photo__circle[aria-busy="false"]').waitFor();
  // An exact comparison: one request for this pick, holding the file name and nothing else.
  expect(tickets).toEqual([{ fileName: 'selfie.png' }]);
  const shown = (await photo(editor).getAttribute('src')) ?? '';
  // Fetched inside the page, so the address resolves just as it does for the picture itself.
  expect(await page.evaluate(async (src) => (await fetch(src)).headers.get('Content-Type'), shown)).toBe('image/png');

  await editor.getByRole('button', { name: /^Gender/ }).click();
  // This choice is posted as gender 3.
  await page.getByRole('dialog', { name: 'Gender' }).getByRole('button', { name: 'Other' }).click();
  await editor.locator('.edit-user-info__gender-value', { hasText: 'Other' }).waitFor();

  // A save the server refuses keeps everything typed.
  await session.fakeServer.switches.failure({ code: 40000, msg: 'Please try again later', path: '/aa007/v1/user/edit', times: 1 });
  await editor.getByRole('button', { name: 'Update' }).click();
  await toast(page, 'Please try again later').waitFor();
  expect(await textbox(editor, 'What I do for a living').inputValue()).toBe('Designer');

  await editor.getByRole('button', { name: 'Update' }).click();
  // The editor closes by itself after a successful save; after the refused one it stayed open with
  // its texts.
  await editor.waitFor({ state: 'detached' });
  // The last body is taken, so the check holds whether or not the refused save was recorded too.
  // The user name goes along although it was only focused, not changed.
  expect(saves.at(-1)).toMatchObject({ gender: 3, doLiving: 'Designer', description: 'y'.repeat(700), userName: 'aditya.k' });
  // The new photo went to storage, and its key is what the profile now holds.
  const avatar = String(saves.at(-1)?.avatar);
  expect(avatar).not.toBe('seed/avatars/adityak.svg');

  await session.open('/edit-user-info');
  const again = topPage(page).locator('.edit-user-info');
  await expect.poll(() => textbox(again, 'What I do for a living').inputValue()).toBe('Designer');
  await again.locator('.edit-user-info__gender-value', { hasText: 'Other' }).waitFor();
  // Four marks less the occupation and the description filled above leaves two, for interests and
  // school.
  expect(await again.locator('.edit-user-info__mark').count()).toBe(2);
  // The address is built around the stored key, so it contains the key and need not equal it.
  expect(await photo(again).getAttribute('src')).toContain(avatar);
  await session.context.close();
});
