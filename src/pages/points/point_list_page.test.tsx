/*
 * Drives the points centre through the app's navigator against a fake server and checks what a
 * member sees and what gets copied, shared, reported or requested. Each case starts from a newly
 * rendered signed-in stack, opens "/point-list" and taps by visible label. A case that needs its
 * own content or a failure sets it up before the page opens, because the page sends its requests
 * on opening. Outcomes are read back from the page itself, the toasts, the recorded events and
 * requests, and the route stack.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonStringify, type JsonMap } from '../../models/json_codec';
import { InviterApi } from '../../network/api/invite_api';
import { Clipboard } from '../../platform/clipboard';
import { FacebookAppEvents } from '../../platform/facebook_app_events';
import { FacebookLogin } from '../../platform/facebook_login';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { FirebaseAuth, RecordingAuthUser } from '../../platform/firebase_auth';
import { GoogleSignIn } from '../../platform/google_sign_in';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { callSettled } from '../../test_support/settled_call';
import { Branch } from '../../utils/branch';
import { settle } from '../../test_support/integration_test_fixtures';
import { cleanUpStack, expectRoutes, recordRequests, renderSignedInStack, routeTexts, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { fakeServerSwitches } from '../../../mocks/switches';

const TASK_INFO = '/aa007/v1/point/taskInfo';
const MESSAGE = '/aa007/v1/share/getMessage';
const PRIYA = 1001;

/**
 * The envelope of a successful reply; the failures set through `fakeServerSwitches` carry code 500
 * instead.
 */
function reply(data: JsonMap): Response {
  return HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data }));
}

/**
 * `fields` comes last and overrides the defaults. The default code 1 is neither an account nor the
 * support chat, so a tap on `task('Known', { path: '?code=410' })` goes straight to the link's
 * screen.
 */
const task = (title: string, fields: JsonMap = {}): JsonMap => ({ title, range: '+5', completed: false, path: '', action: 'redirect', code: 1, message: '', ...fields });

/** A task reply of our own; `inviteInfo` fields replace the default ones. */
function serveTasks(inviteInfo: JsonMap, list: JsonMap[] = []): void {
  // A handler added with `server.use` is tried before the earlier ones, so calling this again in
  // the middle of a case changes what the next load gets. The spread is shallow: a given
  // `pointsInfo` replaces the whole object, titles included.
  server.use(
    http.post(apiUrl(TASK_INFO), () =>
      reply({
        inviteInfo: {
          banner: [],
          pointsInfo: { balance: 50, historyTitle: 'History', title: 'Points' },
          borrowInfo: { balance: 0, btnTitle: 'Borrow', title: 'Borrowed', btnLink: '?code=409' },
          inviteCode: 'Q1W2',
          list: [{ name: 'Invite', desc: '', list: [] }],
          ...inviteInfo,
        },
        list,
      }),
    ),
  );
}

/**
 * Resolves once the invite card is drawn, which means the task reply has been read. The share
 * texts load separately and may still be on their way. A reply without `inviteInfo` would make
 * this time out.
 */
async function openPointList(): Promise<HTMLElement> {
  void AppNavigator.push('/point-list');
  const page = await topPage();
  await within(page).findByText('Your Invite Code');
  return page;
}

/**
 * These are functions, not values, so that `waitFor` reads the recorders afresh on each try.
 */
const toastTexts = () => shownToasts().map((toast) => toast.text);
const eventNames = () => FirebaseAnalytics.recorder.events.map((event) => event.name);
const facebookNames = () => FacebookAppEvents.recorder.events.map((event) => event.name);
/**
 * The title must occur exactly once on the page, or `getByText` throws. Look the row up again
 * after a reload instead of keeping the element.
 */
const taskRow = (page: HTMLElement, title: string) => within(page).getByText(title).closest('button') as HTMLElement;

// The facades are shared by the cases here and are set back before anything renders; exact lists
// such as `['touch_copy_event']` count on no earlier events being there.
beforeEach(async () => {
  for (const facade of [FirebaseAnalytics, FacebookAppEvents, FirebaseAuth, FacebookLogin, GoogleSignIn]) facade.setImplementation(null);
  await renderSignedInStack();
});

// Without the restore, a spy on the clipboard, `InviterApi` or `Branch` would stay in place for
// the next case.
afterEach(() => {
  cleanUpStack();
  vi.restoreAllMocks();
});

describe('the points centre', () => {
  it('shows the banner, the summaries, the invite card and the task cards; done tasks say "Added", linked ones have an arrow', async () => {
    const page = await openPointList();
    expect(within(page).getByTestId('home-banner')).toBeInTheDocument();
    const header = within(page).getByTestId('point-top-label');
    expect(within(header).getByText('Points history')).toBeInTheDocument();
    expect(within(page).getByTestId('own-invite-code')).toHaveTextContent('P7K2');
    expect(within(page).getByRole('region', { name: 'Link your accounts' })).toBeInTheDocument();

    // Being done and having an arrow are independent: this row shows "Added" and still has its
    // arrow.
    const profile = taskRow(page, 'Complete your profile');
    expect(within(profile).getByText('Added')).toBeInTheDocument();
    expect(profile.querySelector('.point-task__arrow')).not.toBeNull();
    const facebook = taskRow(page, 'Facebook');
    expect(within(facebook).getByText('+10')).toBeInTheDocument();
    expect(facebook.querySelector('.point-task__arrow')).toBeNull();
  });

  // Each row changes one field of the default invite info. The header needs both summaries, so
  // either one being null removes it. In the last row the title 7 is not text, so that entry fails
  // to read and is dropped: two tasks sent, one row drawn.
  it.each([
    ['no banners: no carousel', { banner: [] }, (page: HTMLElement) => expect(within(page).queryByTestId('home-banner')).toBeNull()],
    ['no borrow summary: no header', { borrowInfo: null }, (page: HTMLElement) => expect(within(page).queryByTestId('point-top-label')).toBeNull()],
    ['no points summary: no header', { pointsInfo: null }, (page: HTMLElement) => expect(within(page).queryByTestId('point-top-label')).toBeNull()],
    ['one unreadable task: the others stay', { list: [{ name: 'Invite', list: [task('Kept'), { title: 7 }]}] }, (page: HTMLElement) => expect(page.querySelectorAll('.point-task')).toHaveLength(1)],
  ])('%s', async (_case, inviteInfo, check) => {
    serveTasks(inviteInfo);
    check(await openPointList());
  });

  // A null `inviteCode` is read as the empty text, so "Copy" still works and writes ''.
  it.each([
    ['copies the code, says so, then reports it', {}, 'Q1W2'],
    ['copies the empty text when there is no code', { inviteCode: null }, ''],
  ])('"Copy" %s', async (_case, inviteInfo, copiedText) => {
    const copied = vi.spyOn(Clipboard, 'setText').mockResolvedValue();
    serveTasks(inviteInfo);
    const page = await openPointList();
    fireEvent.click(within(page).getByRole('button', { name: 'Copy' }));
    // The events go out last, after the clipboard write and the toast, so once this one is there
    // the checks below need no waiting.
    await waitFor(() => expect(eventNames()).toContain('touch_copy_event'));
    expect(copied).toHaveBeenCalledWith(copiedText);
    expect(toastTexts()).toEqual(['Copied!']);
    expect(facebookNames()).toEqual(['touch_copy_event']);
  });

  it('a clipboard that refuses the code shows no "Copied!" and reports nothing', async () => {
    const copy = vi.spyOn(Clipboard, 'setText').mockRejectedValue(new Error('denied'));
    const page = await openPointList();
    fireEvent.click(within(page).getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(Clipboard.setText).toHaveBeenCalled());
    // An absence cannot be waited for. The rejected copy is first allowed to settle and the page
    // to react to it; otherwise the empty lists would pass merely because nothing had happened
    // yet.
    await callSettled(copy, () => true);
    await settle();
    expect([toastTexts(), eventNames()]).toEqual([[], []]);
  });

  it('the share sheet copies the chosen language and keeps the choice when opened again', async () => {
    const copied = vi.spyOn(Clipboard, 'setText').mockResolvedValue();
    const getMessage = vi.spyOn(InviterApi, 'getMessage');
    const page = await openPointList();
    // The spy lets the real call through. Its reply is awaited because the sheet is given the
    // texts at the moment it opens, and opening it earlier would hand it empty ones.
    await getMessage.mock.results[0]?.value;
    fireEvent.click(within(page).getByRole('button', { name: 'Invite friends' }));
    const sheet = await within(document.body).findByRole('dialog', { name: 'Select Language and Share' });
    expect(eventNames()).toEqual(['touch_invite_friends_event']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Hindi' }));
    fireEvent.click(within(sheet).getByRole('button', { name: /Copy Text/ }));
    await waitFor(() => expect(toastTexts()).toEqual(['copy success!']));
    // The Hindi greeting proves that the chosen language was copied, and P7K2 that the text
    // carries the member's own code.
    expect(copied.mock.calls[0]?.[0]).toMatch(/^नमस्ते!.*P7K2/);

    // The first sheet has to be gone before the second is opened, so that the pressed state is
    // read from the new one. It can only come from the choice the page remembered.
    fireEvent.click(sheet.closest('.k-overlay') as HTMLElement);
    await waitFor(() => expect(document.querySelector('.language-sheet')).toBeNull());
    fireEvent.click(within(page).getByRole('button', { name: 'Invite friends' }));
    const again = await within(document.body).findByRole('dialog', { name: 'Select Language and Share' });
    expect(within(again).getByRole('button', { name: 'Hindi' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('without the share texts a copy copies the empty text and a channel shares the empty message', async () => {
    // Only the message request fails, so the task list still loads and the page opens normally.
    fakeServerSwitches.failure({ code: 500, msg: 'Busy', path: MESSAGE });
    const copied = vi.spyOn(Clipboard, 'setText').mockResolvedValue();
    const shared = vi.spyOn(Branch, 'shareLink').mockResolvedValue();
    const page = await openPointList();
    // Waiting for the failure's toast makes sure the message request is over before the sheet
    // takes its texts.
    await waitFor(() => expect(toastTexts()).toContain('Busy'));
    fireEvent.click(within(page).getByRole('button', { name: 'Invite friends' }));
    const sheet = await within(document.body).findByRole('dialog', { name: 'Select Language and Share' });
    fireEvent.click(within(sheet).getByRole('button', { name: /Copy Text/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: /WhatsApp/ }));
    await waitFor(() => expect(toastTexts()).toContain('copy success!'));
    expect(copied).toHaveBeenCalledWith('');
    expect(shared).toHaveBeenCalledWith({ shareMessage: '' });
  });

  it('linking Facebook closes only its own dialog and reloads the tasks: the row says "Added", the balance grew', async () => {
    FirebaseAuth.recorder.currentUser = new RecordingAuthUser('uid-priya');
    const page = await openPointList();
    // Recording starts after the first load, so the single task request counted below is the
    // reload that follows linking.
    const requests = recordRequests();
    fireEvent.click(taskRow(page, 'Facebook'));
    await waitFor(() => expect(within(taskRow(page, 'Facebook')).getByText('Added')).toBeInTheDocument());
    expect(requests.bodiesOf(TASK_INFO)).toHaveLength(1);
    // The balance was 210 before; the Facebook reward of +10 makes it 220.
    expect(within(page).getByTestId('point-top-label')).toHaveTextContent('220');
    // The loading dialog is gone while the route stack is unchanged, so closing it did not pop the
    // page as well.
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
    await expectRoutes('/', '/point-list');
  });

  it('unlinking Google asks first: "cancel" keeps it, "ok" unlinks it and the row offers the reward again', async () => {
    // Google starts out linked for this member, which is why the first tap brings the question
    // rather than a link.
    const user = new RecordingAuthUser('uid-priya');
    user.providerData = [{ providerId: 'google.com' }];
    FirebaseAuth.recorder.currentUser = user;
    const page = await openPointList();
    const question = async () => within(document.body).findByRole('alertdialog');

    fireEvent.click(taskRow(page, 'Google'));
    fireEvent.click(within(await question()).getByRole('button', { name: 'cancel' }));
    // The first dialog must be gone before the second tap, or the next lookup could find the old
    // question.
    await waitFor(() => expect(document.querySelector('.k-dialog')).toBeNull());
    // "cancel" triggers no reload, so the stored member is checked rather than the row.
    expect(db.members.get(PRIYA)?.isBindGoogle).toBe(true);

    fireEvent.click(taskRow(page, 'Google'));
    const dialog = await question();
    expect(dialog).toHaveTextContent('Unlink your Google account?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(within(taskRow(page, 'Google')).getByText('+10')).toBeInTheDocument());
    expect(toastTexts()).toContain('Unbind google success');
    await expectRoutes('/', '/point-list');
  });

  it('a link task opens its screen; one whose code is unknown opens nothing, though it shows the arrow', async () => {
    // Code 410 translates to a route, while 99999 translates to none and leaves the row with an
    // empty route. Both have a `path`, and both rows show the arrow.
    serveTasks({ list: [{ name: 'Invite', list: [task('Known', { path: '?code=410' }), task('Unknown', { path: '?code=99999' })] }] });
    const page = await openPointList();
    // The unknown task is tapped first, so that a screen opened by it would appear in the exact
    // route list at the end.
    fireEvent.click(taskRow(page, 'Unknown'));
    expect(taskRow(page, 'Unknown').querySelector('.point-task__arrow')).not.toBeNull();
    fireEvent.click(taskRow(page, 'Known'));
    await waitFor(() => expect(routeTexts()).toEqual(['/', '/point-list', '/borrow-history?code=410&']));
  });

  it('back from a screen over it, shows the figures as they are now; a reload that fails keeps what it showed', async () => {
    const page = await openPointList();
    const header = () => within(page).getByTestId('point-top-label');
    expect(header()).toHaveTextContent('210');
    // Pushing a screen and popping it again is what makes the page reload through `onShownAgain`.
    const backFromHistory = async () => {
      await AppNavigator.push('/borrow-history');
      await AppNavigator.pop();
      await expectRoutes('/', '/point-list');
    };
    // Changes the server's figure while the page is open; 260 can appear only if the page asks
    // again.
    serveTasks({ pointsInfo: { balance: 260, historyTitle: 'History', title: 'Points' } });
    await backFromHistory();
    await waitFor(() => expect(header()).toHaveTextContent('260'));

    fakeServerSwitches.failure({ code: 500, msg: 'Busy', path: TASK_INFO });
    const requests = recordRequests();
    await backFromHistory();
    // Waits until the failing reload has been sent, since the header reads 260 both before and
    // after it.
    await waitFor(() => expect(requests.bodiesOf(TASK_INFO)).toHaveLength(1));
    expect(header()).toHaveTextContent('260');
    expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('a failed task load leaves the error view; "Refresh" loads both again', async () => {
    // The failure applies to the first request only: nothing switches it off, yet the load after
    // "Refresh" succeeds.
    fakeServerSwitches.failure({ code: 500, msg: 'Busy', path: TASK_INFO });
    const requests = recordRequests();
    void AppNavigator.push('/point-list');
    // `openPointList` cannot be used here, because it waits for the invite card and the first load
    // never draws one.
    const page = await topPage();
    fireEvent.click(await within(page).findByRole('button', { name: 'Refresh' }));
    await within(page).findByText('Your Invite Code');
    // One message request comes from opening the page and one from "Refresh", which runs both
    // loads again even though only the tasks had failed.
    expect(requests.bodiesOf(MESSAGE)).toHaveLength(2);
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

