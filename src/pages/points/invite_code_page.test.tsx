/*
 * Runs the invite code page and its reward screen inside a rendered navigation stack with mocked
 * HTTP replies. The tests type into the field, press the button, and then check the bodies sent to
 * the bind address, the toasts and the routes left on the stack. Replies come from the mock server
 * unless a test replaces a handler or switches on a failure before acting.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonStringify } from '../../models/json_codec';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { cleanUpStack, expectRoutes, recordRequests, renderSignedInStack, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { fakeServerSwitches } from '../../../mocks/switches';
import { eventLoopTurns } from '../../test_support/reply_sent';
import { held } from '../../test_support/held';

const BIND = '/aa007/v1/inviter/bind';
const REWARD = '/aa007/v1/point/list';
/**
 * The member signed in by the rendered stack, whose record the accepted code changes.
 */
const PRIYA = 1001;

async function openInviteCode(route: string): Promise<HTMLElement> {
  void AppNavigator.push(route);
  return topPage();
}

const field = (page: HTMLElement) => within(page).getByLabelText('Invite code');
const apply = (page: HTMLElement) => fireEvent.click(within(page).getByRole('button', { name: 'APPLY CODE' }));
/**
 * Gives undefined when the line is absent, so a comparison fails readably instead of throwing.
 */
const claim = (page: HTMLElement) => page.querySelector('.invite-code__claim')?.textContent;

beforeEach(() => renderSignedInStack());

afterEach(cleanUpStack);

describe('the invite code page', () => {
  it('claims 15 points until the server names the reward, with the field focused and empty', async () => {
    // Holds back the reward reply until release is called; otherwise the starting text with 15
    // points might be replaced before it is checked.
    const reward = held();
    server.use(
      http.post(apiUrl(REWARD), async () => {
        await reward.promise;
        // The reply is keyed by task code; the page reads key 22 and turns the number 25 into
        // text.
        return HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { '22': 25 } }));
      }),
    );
    const page = await openInviteCode('/invite-code');
    expect(claim(page)).toBe('Claim your 15 points if a friend invited you！');
    expect(field(page)).toHaveValue('');
    expect(field(page)).toHaveFocus();
    reward.release();
    await waitFor(() => expect(claim(page)).toBe('Claim your 25 points if a friend invited you！'));
  });

  it('sends the empty code as it is; a refusal keeps the page and what was typed, with the server’s message', async () => {
    const requests = recordRequests();
    const page = await openInviteCode('/invite-code');
    // The field is still empty here: the page does no check of its own, and the refusal comes from
    // the server.
    apply(page);
    // Waiting for the first toast also lets the first request finish; a press while one is running
    // would be ignored.
    await waitFor(() => expect(shownToasts().map((toast) => toast.text)).toEqual(['Please enter an invite code.']));
    fireEvent.change(field(page), { target: { value: 'zz99' } });
    apply(page);
    await waitFor(() => expect(shownToasts()).toHaveLength(2));
    expect(requests.bodiesOf(BIND)).toEqual([{ inviterCode: '' }, { inviterCode: 'zz99' }]);
    expect(field(page)).toHaveValue('zz99');
    await expectRoutes('/', '/invite-code');
  });

  it('a longer code from the link is shown and sent whole; typing cannot lengthen it', async () => {
    // The forced refusal keeps the page open, so the test is only about what is shown and sent.
    fakeServerSwitches.failure({ code: 40000, msg: 'No such code', path: BIND });
    const requests = recordRequests();
    const page = await openInviteCode('/invite-code?inviteCode=ABCDE');
    expect(field(page)).toHaveValue('ABCDE');
    // Six characters exceed the limit of four and are not fewer than the five before, so the edit
    // is refused and the old text stays.
    fireEvent.change(field(page), { target: { value: 'ABCDEF' } });
    expect(field(page)).toHaveValue('ABCDE');
    apply(page);
    await waitFor(() => expect(requests.bodiesOf(BIND)).toEqual([{ inviterCode: 'ABCDE' }]));
  });

  it('an accepted code clears the stack to the root alone', async () => {
    // A page is put beneath first, so the test can tell clearing the whole stack from merely going
    // back one page.
    void AppNavigator.push('/point-list');
    await topPage();
    const page = await openInviteCode('/invite-code?inviteCode=a3m9');
    apply(page);
    // The code is sent in lower case as typed, and the member's record then names 1002 as inviter.
    await waitFor(() => expect(db.members.get(PRIYA)?.inviterId).toBe(1002));
    await expectRoutes('/');
    // Lets pending work run and looks again, so a late navigation that added a page would be
    // noticed.
    await eventLoopTurns();
    await expectRoutes('/');
  });

  it('the reward screen shows when its route opens, and its close icon returns to the screen beneath', async () => {
    void AppNavigator.push('/point-list');
    await topPage();
    void AppNavigator.push('/invite-code-success?points=25');
    // The text is sought in the whole document, then its enclosing page is taken, so that the
    // Close button is looked up in that page and not in one beneath.
    const reward = (await within(document.body).findByText('You’ve earned 25 points！')).closest('.ion-page') as HTMLElement;
    fireEvent.click(within(reward).getByRole('button', { name: 'Close' }));
    await expectRoutes('/', '/point-list');
  });
});
