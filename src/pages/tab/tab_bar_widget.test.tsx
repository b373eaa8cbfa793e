import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../models/json_codec';
import { PublishApi } from '../../network/api/publish_api';
import { AppState } from '../../platform/app_state';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { RemoteConfig, setRemoteConfigValuesForTest } from '../../platform/remote_config';
import { AppNavigator } from '../../routers/app_navigator';
import { held } from '../../test_support/held';
import { clearStorage, settle } from '../../test_support/integration_test_fixtures';
import { ok } from '../../../mocks/envelope';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { reply } from '../../../mocks/respond';
import { fakeServerSwitches } from '../../../mocks/switches';
import { renderRoutedApp, signInMember } from '../../test_support/routed_app_fixture';
import { TabBarWidget } from './tab_bar_widget';
import { TabPlaceholderPage } from '../../test_support/tab_placeholder_page';

setupIonicReact({ mode: 'md', animated: false });

const shownAgain = vi.hoisted((): string[] => []);

// The shell's rules, whatever the tab pages are; each page notes when it is shown again.
vi.mock('./tab_pages', async (importOriginal) => {
  const { useShownAgain } = await import('../../base/shown_again');
  function ShownAgainNote({ page }: { page: string }) {
    useShownAgain(() => shownAgain.push(page));
    return null;
  }
  const page = (text: string) => (
    <>
      <TabPlaceholderPage text={text} />
      <ShownAgainNote page={text} />
    </>
  );
  return {
    ...(await importOriginal<typeof import('./tab_pages')>()),
    buildTabPages: () => [page('Home'), <></>, page('Mine')],
  };
});

const GUIDE_PATH = '/aa007/v1/product/giverGuide';

function guideReply(data: JsonValue): void {
  server.use(http.post(apiUrl(GUIDE_PATH), () => reply(ok(data))));
}

/** Counts the guide requests the shell sends. */
function countGuideRequests(): () => number {
  let count = 0;
  const onStart = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname === GUIDE_PATH) count += 1;
  };
  server.events.on('request:start', onStart);
  return () => count;
}

const signIn = (): Promise<void> => signInMember();

async function renderShell(): Promise<void> {
  renderRoutedApp(<TabBarWidget />);

  await screen.findByText('Home', { selector: '.tab-placeholder' });
}

const routeTexts = () => AppNavigator.routes.map((route) => route.routeText);
const expectRoutes = (...texts: string[]) => waitFor(() => expect(routeTexts()).toEqual(texts));
const eventNames = () => FirebaseAnalytics.recorder.events.map((event) => event.name);
const selectedTab = () => document.querySelector('.tab-bar [aria-current="page"]')?.textContent;
const shownPage = () => document.querySelector('.tab-shell__page:not(.tab-shell__page--hidden)')?.textContent;
const sellWord = () => screen.getByRole('button', { name: 'Sell' });
const middleItem = () => document.querySelector<HTMLElement>('.tab-bar__item--sell')!;
const sheet = () => screen.queryByRole('dialog', { name: 'Giver guide' });

beforeEach(async () => {
  shownAgain.length = 0;
  await clearStorage();
  FirebaseAnalytics.setImplementation(null);
  RemoteConfig.setImplementation(null);
});

afterEach(() => {
  cleanup();
  AppState.setSource(null);
  vi.restoreAllMocks();
});

describe('bar taps', () => {
  it('signed out: "Mine" and the middle item open sign-in, the bar stays on "Home", no guide request', async () => {
    const guideRequests = countGuideRequests();
    await renderShell();
    fireEvent.click(screen.getByRole('button', { name: 'Mine' }));
    await expectRoutes('/', '/app-login');
    expect(selectedTab()).toBe('Home');
    expect(document.querySelectorAll('.tab-shell__page')).toHaveLength(1);

    await AppNavigator.pop();
    fireEvent.click(middleItem());
    await expectRoutes('/', '/app-login');
    expect(guideRequests()).toBe(0);
  });

  it('signed in: "Mine" is built on first show and both tabs stay mounted; the middle item loads the guide', async () => {
    await signIn();
    const guideRequests = countGuideRequests();
    await renderShell();
    fireEvent.click(screen.getByRole('button', { name: 'Mine' }));
    await waitFor(() => expect(selectedTab()).toBe('Mine'));
    expect(shownPage()).toBe('Mine');

    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(shownPage()).toBe('Home'));
    expect([...document.querySelectorAll('.tab-shell__page')].map((page) => page.textContent)).toEqual(['Home', 'Mine']);
    expect(routeTexts()).toEqual(['/']);

    // The seeded member has posted before: no guide, straight to the publish chooser.
    fireEvent.click(middleItem());
    await expectRoutes('/', '/push-dialog');
    expect(guideRequests()).toBe(1);
    expect(eventNames()).toEqual([]);
  });
});

describe('tab pages shown again', () => {
  it('a tab page is shown again when its tab is chosen again, and when a page over the shell closes while it is chosen', async () => {
    await signIn();
    await renderShell();
    fireEvent.click(screen.getByRole('button', { name: 'Mine' }));
    await waitFor(() => expect(shownPage()).toBe('Mine'));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    fireEvent.click(screen.getByRole('button', { name: 'Mine' }));
    await waitFor(() => expect(shownPage()).toBe('Mine'));
    expect(shownAgain).toEqual(['Home', 'Mine']);

    await AppNavigator.push('/setting');
    await AppNavigator.pop();
    await expectRoutes('/');
    expect(shownAgain).toEqual(['Home', 'Mine', 'Mine']);
  });
});

describe('the Sell button', () => {
  it('signed out: "post_index" false only, then the guide sheet; its button opens sign-in over it', async () => {
    await renderShell();
    fireEvent.click(sellWord());
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(FirebaseAnalytics.recorder.events.map((e) => [e.name, e.parameters['is_login']])).toEqual([['post_index', false]]);
    const pictures = [...sheet()!.querySelectorAll<HTMLImageElement>('.giver-guide__image')].map((img) => img.src);
    expect(pictures).toEqual([
      'https://img.ovanta.in/fit-in/1200x1200/filters:upscale()/seed/guide/giver_guide_1.svg',
      'https://img.ovanta.in/seed/guide/giver_guide_2.svg',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Got it! Continue >' }));
    await expectRoutes('/', '/app-login');
    expect(sheet()).not.toBeNull();
    expect(eventNames()).not.toContain('finish_tutorial');
  });

  it('signed in: "post_index" true then "ab_push_add"; the sheet button sends "finish_tutorial" and opens the chooser in its place', async () => {
    await signIn();
    guideReply({ guideList: [], showGuide: true });
    await renderShell();
    fireEvent.click(sellWord());
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheet()!.querySelectorAll('img')).toHaveLength(0);
    expect(FirebaseAnalytics.recorder.events.map((e) => [e.name, e.parameters['is_login'] ?? null])).toEqual([
      ['post_index', true],
      ['ab_push_add', null],
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Got it! Continue >' }));
    await expectRoutes('/', '/push-dialog');
    await waitFor(() => expect(sheet()).toBeNull());
    expect(eventNames()).toEqual(['post_index', 'ab_push_add', 'finish_tutorial']);
  });

  it('a tap during the guide load sends its event but opens nothing', async () => {
    await signIn();
    const guide = held();
    // Held, then served as usual.
    server.use(http.post(apiUrl(GUIDE_PATH), () => guide.promise));
    await renderShell();
    fireEvent.click(sellWord());
    await waitFor(() => expect(eventNames()).toContain('post_index'));
    fireEvent.click(sellWord());
    guide.release();
    await expectRoutes('/', '/push-dialog');
    await settle();
    expect(routeTexts()).toEqual(['/', '/push-dialog']);
    expect(eventNames().filter((name) => name === 'post_index')).toHaveLength(2);
  });

  it('a failed or throwing guide load goes on with the last guide and does not disable Sell', async () => {
    fakeServerSwitches.offline({ path: GUIDE_PATH });
    await renderShell();
    fireEvent.click(sellWord());
    // No reply yet: showGuide false, so a guest goes straight to sign-in.
    await expectRoutes('/', '/app-login');
    await AppNavigator.pop();

    vi.spyOn(PublishApi, 'productGiverGuide').mockRejectedValueOnce(new Error('boom'));
    fireEvent.click(sellWord());
    await expectRoutes('/', '/app-login');
    await AppNavigator.pop();

    fireEvent.click(sellWord());
    await waitFor(() => expect(sheet()).not.toBeNull());
  });
});

describe('the Remote Config look', () => {
  it.each([
    ['absent', {}, 'word'],
    ['empty', { push_add: '' }, 'word'],
    ['"null"', { push_add: 'null' }, 'word'],
    ['"1"', { push_add: '1' }, 'plus'],
  ])('push_add %s → the %s look once the shell rebuilds', async (_name, values, look) => {
    await signIn();
    setRemoteConfigValuesForTest(values);
    await renderShell();
    await waitFor(() => expect(RemoteConfig.recorder.reads).toEqual(['push_add']));
    fireEvent.click(screen.getByRole('button', { name: 'Mine' }));
    await waitFor(() => expect(selectedTab()).toBe('Mine'));
    expect(document.querySelector(`.sell-button--${look}`)).not.toBeNull();
    expect(middleItem().textContent).toBe(look === 'plus' ? 'Sell' : '');
  });

  it('a Remote Config failure keeps the word look', async () => {
    await signIn();
    RemoteConfig.recorder.failure = new Error('no network');
    await renderShell();
    await waitFor(() => expect(RemoteConfig.recorder.reads).toEqual(['push_add']));
    fireEvent.click(screen.getByRole('button', { name: 'Mine' }));
    await waitFor(() => expect(selectedTab()).toBe('Mine'));
    expect(document.querySelector('.sell-button--word')).not.toBeNull();
  });
});
