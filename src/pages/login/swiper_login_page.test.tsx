/*
 * Runs the onboarding pager inside a real page stack and checks when its start zone appears and
 * what tapping it does. renderOnboarding resets the shared singletons, then mounts the page as the
 * stack's root; swipeTo imitates a swipe by faking the pager's measurements and firing a scroll.
 * The tests wait for the redraw before they look for the zone, and the tap must leave the shell as
 * the sole route.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { fakeAppState, RootPage, stubRouter } from '../../test_support/probe_pages_fixture';
import { PageStackView } from '../../routers/page_stack_view';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { AppState } from '../../platform/app_state';
import { Connectivity } from '../../platform/connectivity';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { AppNavigator, type RouteResolver } from '../../routers/app_navigator';
import { GlobalModel } from '../../store/global_model';
import { Store } from '../../store/store';
import { SwiperLoginPage } from './swiper_login_page';

setupIonicReact({ mode: 'md', animated: false });

// "/" stands for the tab shell here.
const router: RouteResolver = {
  // Just "/" is overridden, so opening the shell draws a simple probe page whose text the test can
  // look for.
  match: (routeText) =>
    routeText === '/' ? { ...stubRouter.match(routeText), path: '/', build: () => <RootPage label="shell" /> } : stubRouter.match(routeText),
};

async function renderOnboarding(): Promise<{ notifications: () => number }> {
  // With this flag off, React does not warn about state updates that happen outside act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  Store.resetForTest();
  NavigatorHelper.instance.reset();
  FirebaseAnalytics.setImplementation(null);
  AppState.setSource(fakeAppState().source);
  Connectivity.setSource({ isOnline: () => Promise.resolve(true), onChange: () => () => undefined });
  window.history.replaceState(null, '', '/');
  let count = 0;
  // Subscribed before the render, so a notification sent while the page is being created is
  // counted too.
  Store.value(GlobalModel).subscribe(() => (count += 1));
  render(
    <IonApp>
      <PageStackView root={<SwiperLoginPage />} router={router} animated={false} />
    </IonApp>,
  );
  await waitFor(() => expect(document.querySelectorAll('.swiper-login__picture')).toHaveLength(3));
  // Handed out as a function because the count goes on changing after the return.
  return { notifications: () => count };
}

/** The pager scrolled to a picture, as a swipe leaves it. */
function swipeTo(index: number): void {
  const pager = document.querySelector<HTMLElement>('.swiper-login')!;
  // The page ignores scrolls while the width is 0, so a width is supplied: picture 2 gives
  // scrollLeft 780, and 780 / 390 = 2. Being configurable lets a later swipe define the values
  // again.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: index * 390 });
  fireEvent.scroll(pager);
}

const startZone = () => screen.queryByRole('button', { name: 'Get started' });

afterEach(() => {
  cleanup();
  AppState.setSource(null);
});

it('only the third picture has the tap zone; it opens "/" on a cleared stack', async () => {
  const { notifications } = await renderOnboarding();
  // Each picture says its words to assistive technology; the first two offer "Next".
  expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt')?.split(':')[0])).toEqual([
    'Ovanta. Give away what you don’t need',
    'Grab what you love',
    'Hand it over, your way',
  ]);
  expect(screen.getAllByRole('button', { name: 'Next' })).toHaveLength(2);
  expect(startZone()).toBeNull();
  swipeTo(1);
  expect(startZone()).toBeNull();
  swipeTo(2);
  await waitFor(() => expect(startZone()).not.toBeNull());
  // The zone covers the lower half of the third picture only.
  expect(startZone()!.closest('.swiper-login__slide')).toBe(document.querySelectorAll('.swiper-login__slide')[2]);

  fireEvent.click(startZone()!);
  await screen.findByText('probe shell');
  await waitFor(() => expect(document.querySelector('.swiper-login')).toBeNull());
  expect(AppNavigator.routes.map((route) => route.routeText)).toEqual(['/']);
  expect(AppNavigator.canGoBack()).toBe(false);

  expect(Store.value(GlobalModel).firstSignInState).toBe(true);
  // The flag is set from an animation frame, and exactly one notification shows that the whole
  // flow changed the model once.
  expect(notifications()).toBe(1);
  expect(FirebaseAnalytics.recorder.events).toEqual([]);
});

it('swiping back to the second picture takes the tap zone away again', async () => {
  await renderOnboarding();
  swipeTo(2);
  await waitFor(() => expect(startZone()).not.toBeNull());
  swipeTo(1);
  await waitFor(() => expect(startZone()).toBeNull());
});
