/*
 * Drives the routed app to the web view screen and records each address the web view is asked to
 * show, to check that http and https addresses load and others do not. Routes are pushed directly
 * first, then reached by way of widgets and flows fed with server data. A refused address leaves
 * the record empty, so those tests wait for the screen itself before they read it.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import type { JsonMap } from '../../models/json_codec';
import { WebViewPlatform, type WebViewProps } from '../../platform/web_view';
import { AppNavigator } from '../../routers/app_navigator';
import { renderRoutedApp } from '../../test_support/routed_app_fixture';
import { ButtonModel } from '../../models/button_model';
import { clearStorage } from '../../test_support/integration_test_fixtures';
import { followButtonEvent } from '../../flows/follow_reply';
import { IncomingRoute } from '../../utils/incoming_route';
import { HomeConfig } from '../home/models/home_config';
import { HomeConfigBannerItem } from '../home/models/home_config_banner_item';
import { ProductCategoryModel } from '../home/models/product_category_model';
import { stubResizeObserver } from '../../test_support/home_test_server';
import { HomeBannerWidget } from '../home/widget/home_banner_widget';
import { HomeCategoryWidget } from '../home/widget/home_category_widget';
import { HomeSectionHeader } from '../home/widget/home_section_header';
import { ProductDetailModal } from '../product/models/product_detail_modal';
import { DetailBottomWidget } from '../product/widget/detail_bottom_widget';
import { GiverInfoWidget } from '../product/widget/giver_info_widget';

setupIonicReact({ mode: 'md', animated: false });
stubResizeObserver();

/** The addresses the web view was asked to show. */
let loaded: string[] = [];

/**
 * Records on each render, not once per mount, so a re-render may list the same address twice. The
 * tests therefore ask whether the list is empty or contains an address, not how long it is.
 */
function RecordingWebView(props: WebViewProps) {
  loaded.push(props.initialUrl);
  return <div data-testid="web-page" />;
}

beforeEach(async () => {
  loaded = [];
  await clearStorage();
  // Set before the app renders, so that a web view screen mounts the recorder from the start.
  WebViewPlatform.setImplementation(RecordingWebView);
  renderRoutedApp(<p>first screen</p>);
  await screen.findByText('first screen');
});

afterEach(() => {
  // Unmounts while the recorder is still set, so no screen is left up when it is taken away.
  cleanup();
  WebViewPlatform.setImplementation(null);
});

/** Waits for the web view screen on top of the stack, with its back arrow. */
async function webviewScreenShown(): Promise<void> {
  await waitFor(() => expect(AppNavigator.routes.at(-1)?.path).toBe('/webview'));
  // The route list only tells what was pushed; the back arrow inside the last page shows that the
  // screen was really rendered.
  await waitFor(() => expect(document.querySelector('ion-nav > .ion-page:last-child .page-frame__back')).not.toBeNull());
}

describe('the web view loads web addresses only', () => {
  // The values go into the route as they stand, so they are written already encoded. With `%253A`,
  // one decoding leaves `%3A` and only the second, in `webviewAddress`, gives the colon. `%20%09`
  // is a space and a tab, and the last address lacks the closing bracket of its host.
  it.each([
    ['javascript:', 'javascript%3Aalert(localStorage.getItem(%22CapacitorStorage.token%22))'],
    ['javascript: in capitals, encoded twice', 'JavaScript%253Aalert(1)'],
    ['javascript: behind white space', '%20%09javascript:alert(1)'],
    ['data:', 'data%3Atext%2Fhtml%2C%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['file:', 'file%3A%2F%2F%2Fdata%2Fdata%2Fin.ovanta%2Fshared_prefs'],
    ['blob:', 'blob%3Ahttps%3A%2F%2Fm.ovanta.in%2F0b5c'],
    ['a relative address', '%2Fapp-login'],
    ['a host without a scheme', '%2F%2Fevil.example%2Fpage'],
    ['a malformed address', 'http%3A%2F%2F%5B%3A%3A1'],
  ])('%s opened by route shows no page and keeps the way back', async (_case, url) => {
    void AppNavigator.push('/webview?url=' + url);
    await webviewScreenShown();
    // Has to follow the wait: before the screen is up the list is empty for a good address too.
    expect(loaded).toEqual([]);
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  // The first column is both the test's name and the decoded address that must reach the web view.
  it.each([
    ['https://m.ovanta.in/pay?id=7', 'https%3A%2F%2Fm.ovanta.in%2Fpay%3Fid%3D7'],
    ['http://example.com/help', 'http%3A%2F%2Fexample.com%2Fhelp'],
  ])('%s loads', async (address, url) => {
    void AppNavigator.push('/webview?url=' + url);
    await screen.findByTestId('web-page');
    expect(loaded).toContain(address);
  });
});

/**
 * Code 700 leads to `/webview`, so the link gets as far as the screen and only its address is
 * refused.
 */
const HOSTILE_LINK = '?code=700&url=javascript:alert(document.domain)';

async function signedIn(): Promise<void> {
  await LocalStorageHelper.set(StorageKeys.token, 'token-1');
  await LocalStorageHelper.set(StorageKeys.needUpdateInfo, 'false');
}

/**
 * The widget is rendered beside the routed app, not inside it; its tap still moves the app's
 * stack, because `AppNavigator` is shared. The role query searches the whole document, hence the
 * first match.
 */
function tapIn(view: ReactElement, name: RegExp | string): void {
  render(view);
  fireEvent.click(screen.getAllByRole('button', { name })[0]);
}

/**
 * Shared by two callers: nested in a product's bottom bar, and passed straight to the follow flow.
 */
const urlButton: JsonMap = { text: 'Open', linkType: 'url', link: HOSTILE_LINK, textColor: '', backgroundColor: '' };

// Every place that turns server data or an outside link into a web view route.
const callers: Array<[string, () => Promise<void> | void]> = [
  [
    'a home banner',
    () => {
      const { container } = render(<HomeBannerWidget banner={[HomeConfigBannerItem.fromJson({ image: 'b.png', path: HOSTILE_LINK })]} />);
      fireEvent.click(container.querySelector('.home-banner__slide') as Element);
    },
  ],
  [
    'a category icon',
    () => tapIn(<HomeCategoryWidget categories={[ProductCategoryModel.fromJson({ id: 1, name: 'Sale', path: HOSTILE_LINK })]} screenWidth={390} />, /Sale/),
  ],
  [
    'a section header',
    () => {
      const config = HomeConfig.fromJson({ moduleList: [{ type: 'cash', subject: { name: 'Cash deals' }, moreAction: { link: HOSTILE_LINK } }] });
      tapIn(<HomeSectionHeader homeConfig={config} sectionType="cash" />, /Cash deals/);
    },
  ],
  [
    'the giver block notice',
    () => {
      const detail = ProductDetailModal.fromJson({ giverInfo: { userId: 7, userName: 'rohan.d' }, productNotice: [{ memo: 'Read this', path: HOSTILE_LINK }] });
      tapIn(<GiverInfoWidget detail={detail} />, /Read this/);
    },
  ],
  [
    'a server-driven bottom button',
    async () => {
      await signedIn();
      const detail = ProductDetailModal.fromJson({ productId: 5, bottom: { type: 'button', detail: { text: [], button: [urlButton] } } });
      tapIn(<DetailBottomWidget detail={detail} englishText="" hindiText="" />, /Open/);
    },
  ],
  [
    'the follow reply button',
    async () => {
      await signedIn();
      const record = { followAlertText: null, followButton: null, isFollowed: false, showFollowButton: true };
      await followButtonEvent(record, ButtonModel.fromJson(urlButton), () => undefined);
    },
  ],
  ['a route opened by address', () => void AppNavigator.push('/webview?code=700&url=javascript:alert(1)&')],
];

describe('every caller that opens the web view', () => {
  it.each(callers)('%s with a script address shows no page', async (_caller, act) => {
    // Callers may be synchronous or not; awaiting covers both, and a rejected one fails the test
    // here.
    await act();
    await webviewScreenShown();
    expect(loaded).toEqual([]);
  });

  it('an incoming link to a script address opens nothing at all', () => {
    IncomingRoute.open('/webview?code=700&url=javascript:alert(1)&');
    // Stricter than for the callers above, which do reach the screen and find no page on it: an
    // incoming link adds no route, so the stack still holds just the first screen.
    expect(AppNavigator.routes.map((route) => route.routeText)).toEqual(['/']);
  });
});
