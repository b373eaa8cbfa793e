/*
 * Tests the success page through real navigation: each case pushes a "/post-success" route on a
 * signed-in stack and reads the resulting page or the route stack. They cover how the query values
 * become text, when the notification prompt appears, and where the two buttons lead. The shared
 * permission recorder is set before rendering and reset afterwards, because the page consults it
 * as soon as it resumes.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Permissions } from '../../platform/permissions';
import { AppNavigator } from '../../routers/app_navigator';
import { settle } from '../../test_support/integration_test_fixtures';
import { cleanUpStack, expectRoutes, renderSignedInStack, topPage } from '../../test_support/discovery_test_stack';

/**
 * Returns once the title is drawn, so callers can query the page at once.
 */
async function openSuccess(query: string): Promise<HTMLElement> {
  void AppNavigator.push(`/post-success?${query}`);
  const page = await topPage();
  await within(page).findByText('Congratulations！');
  return page;
}

/**
 * Null means the line isn't drawn at all, which differs from a line with empty text.
 */
const pointsLine = (page: HTMLElement) => page.querySelector('.post-success__points')?.textContent ?? null;
const prompt = () => document.querySelector('.notification-dialog');

beforeEach(async () => {
  Permissions.set(null);
  // Granted by default, so the prompt stays out of cases that aren't about it.
  Permissions.recorder.configuredStatus = 'granted';
  await renderSignedInStack();
});

afterEach(() => {
  Permissions.set(null);
  cleanUpStack();
});

describe('the post success page', () => {
  // The rows pair a query with the points line and the memo. The text "null" counts as absent, so
  // the first row falls back to " points added!"; the second shows that %20 and %26 arrive
  // decoded; "0" points draw no line.
  it.each<[string, string | null, string | null]>([
    ['id=7&point=15&postSuccessMemo=null', '+15 points added!', null],
    ['id=7&point=15&pointsMemo=points%20for%20posting&postSuccessMemo=Thanks%20%26%20welcome', '+15 points for posting', 'Thanks & welcome'],
    ['id=7&point=0&postSuccessMemo=', null, null],
    ['id=7&point=null&pointsMemo=null', null, null],
    ['id=7', null, null],
  ])('%s', async (query, line, memo) => {
    const page = await openSuccess(query);
    expect(pointsLine(page)).toBe(line);
    expect(page.querySelector('.post-success__memo')?.textContent ?? null).toBe(memo);
  });

  it('asks to allow notifications while they can still be allowed, in a prompt a tap outside leaves open', async () => {
    Permissions.recorder.configuredStatus = 'prompt';
    await openSuccess('id=7&point=15');
    await waitFor(() => expect(prompt()).not.toBeNull());
    fireEvent.click(document.querySelector('.notification-dialog-overlay')!);
    // Gives a closing dialog time to go, so the check below can't pass merely by being early.
    await settle();
    expect(prompt()).not.toBeNull();
  });

  it('does not ask where only the browser’s own settings could allow them (it refused)', async () => {
    Object.assign(Permissions.recorder, { onDevice: false, configuredStatus: 'denied' });
    await openSuccess('id=7&point=15');
    await settle();
    expect(prompt()).toBeNull();
  });

  it('takes its own place for the next post and for the item', async () => {
    const page = await openSuccess('id=10026&point=20');
    // The permission answer is asynchronous; waiting first makes the missing prompt a real result.
    await settle();
    expect(prompt()).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: 'See Product' }));
    await expectRoutes('/', '/product-detail?productId=10026&showShareDialog=true');

    const again = await openSuccess('id=10026&point=20');
    fireEvent.click(within(again).getByRole('button', { name: 'Continue Posting' }));
    // Neither success page remains in the stack. The second was opened above the product detail,
    // so the camera route takes its place there.
    await expectRoutes('/', '/product-detail?productId=10026&showShareDialog=true', '/carmera-push?pushType=1&canSelectVideo=true');
  });
});
