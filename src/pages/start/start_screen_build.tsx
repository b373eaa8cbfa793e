// Run at build time by the start-screen plugin (src/config/start_screen_plugin.ts), never by the
// app: what index.html carries for the first screen, from the app's own settings and code.
import { renderToStaticMarkup } from 'react-dom/server';
import { defaultFrameSettings, PageFrame, type FrameSettings } from '../../base/page_frame';
import { TAB_PAGE_BOTTOM_OFFSET } from '../../base/base_inner_widget_state';
import { IONIC_MODE } from '../../theme/ionic_mode';
import { HomeConfig } from '../home/models/home_config';
import { ExploreTop } from '../home/widget/explore_header';
import { bannerPictureSrc } from '../home/widget/home_banner_slide';
import { HomeNavigatorWidget } from '../home/widget/home_navigator_widget';
import { EXPLORE_TAB, HomeTabPage } from '../home/widget/home_tab_pages';
import { HOME_TAB } from '../tab/tab_pages';
import { SELL_WORD_LOOK, SellButton } from '../tab/widget/sell_button';
import { TabBottomBar } from '../tab/widget/tab_bottom_bar';
import { START_FRAME_ID } from './start_frame';
import { showStartFrame, type StartFrameSettings } from './start_frame_script';
import { Config } from '../../config/config';
import { escapeAttribute } from '../../config/html_attribute';
import { policyOrigins } from '../../config/policy_origins';
import type { StartScreenHtml } from '../../config/start_screen_plugin';
import { StorageKeys } from '../../helper/local_storage_helper';
import { TOKEN_MAX_LENGTH, TOKEN_PATTERN } from '../../helper/sign_in_token';
import { jsonStringify } from '../../models/json_codec';
import { earlyStartCall, type EarlyCallSettings } from '../../network/early_call/early_call_script';
import { EARLY_CALL_GLOBAL } from '../../network/early_call/early_reply';
import { HomeApi } from '../../network/api/home_api';
import { DEFAULT_ACCEPT } from '../../network/http_client/http_client';
import { JSON_CONTENT_TYPE } from '../../network/http_utils/http_utils';
import { AppHeaders, productionTimeouts } from '../../network/interceptors/header_intercept';
import { getHeaderDetails } from '../../platform/device_info';
import { WEB_STORAGE_PREFIX } from '../../platform/preferences';

/** The settings of the home tab's first call, as the app's interceptors send it on the web. */
export async function earlyCallSettings(): Promise<EarlyCallSettings> {
  const device = await getHeaderDetails();
  return {
    globalName: EARLY_CALL_GLOBAL,
    // On the fake server the page's own origin, read by the script where it runs.
    apiRoot: Config.fakeServerOnOwnOrigin ? null : Config.apiBaseUrl,
    path: HomeApi.homeConfigPath,
    // The home tab asks for its configuration with an empty map.
    body: jsonStringify({}),
    tokenKey: WEB_STORAGE_PREFIX + StorageKeys.token,
    onboardedKey: WEB_STORAGE_PREFIX + StorageKeys.locale,
    tokenPattern: TOKEN_PATTERN.source,
    tokenMaxLength: TOKEN_MAX_LENGTH,
    headers: {
      Accept: DEFAULT_ACCEPT,
      'Content-Type': JSON_CONTENT_TYPE,
      [AppHeaders.appVersion]: device.appVersion,
    },
    authorizationHeader: AppHeaders.authorization,
    bearerPrefix: AppHeaders.bearerPrefix,
    connectMs: productionTimeouts.connectMs,
    receiveMs: productionTimeouts.receiveMs,
  };
}

/** A script's JSON argument that cannot close the script element it sits in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** Marks the element naming the app's entry module, which the frame's script loads (see the plugin). */
export const APP_ENTRY_ATTRIBUTE = 'data-app-entry';
/** The longest the app's code waits for the early reply before it starts. */
const APP_START_LIMIT_MS = 2500;

// Stand-ins for the page's origin and the first slide's picture key, put in where the page runs.
const ORIGIN_MARK = 'https://page-origin.invalid';
const KEY_MARK = 'first-banner-picture-key';

/** Runs `build` with `location.origin` as the given text, as the settings read it in a page. */
function withOrigin<T>(origin: string, build: () => T): T {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'location');
  Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
  try {
    return build();
  } finally {
    if (own === undefined) Reflect.deleteProperty(globalThis, 'location');
    else Object.defineProperty(globalThis, 'location', own);
  }
}

const noop = (): void => undefined;
/** Neither the tab shell nor its tab pages draw the frame's bars. */
const barless: FrameSettings = { ...defaultFrameSettings, topBarVisible: false, appBarVisible: false };

/**
 * The tab shell at its start: the home tab on Explore under its app bar, the search bar and a
 * banner with one slide, the bottom bar and the Sell button, built from the app's own views.
 */
function StartFrame({ homeConfig }: { homeConfig: HomeConfig }) {
  return (
    <div id={START_FRAME_ID} className="start-frame" aria-hidden="true" inert hidden>
      <PageFrame settings={barless} onBack={noop} onRefresh={noop}>
        <div className="tab-shell">
          <div className="tab-shell__page">
            <PageFrame settings={{ ...barless, bottomOffset: TAB_PAGE_BOTTOM_OFFSET }} onBack={noop} onRefresh={noop}>
              <div className="index-widget">
                <HomeNavigatorWidget tabIndex={EXPLORE_TAB} onTabSelected={noop} />
                <div className="index-widget__body">
                  <HomeTabPage index={EXPLORE_TAB} tabIndex={EXPLORE_TAB}>
                    <div className="start-frame__content">
                      <div className="refresh-scroll__content">
                        <ExploreTop homeConfig={homeConfig} />
                      </div>
                    </div>
                  </HomeTabPage>
                </div>
              </div>
            </PageFrame>
          </div>
          <TabBottomBar currentIndex={HOME_TAB} pushAdd={SELL_WORD_LOOK} onTap={noop} />
          <SellButton pushAdd={SELL_WORD_LOOK} onSell={noop} />
        </div>
      </PageFrame>
    </div>
  );
}


/** The frame's markup and script; the slide's picture gets its address from the early reply only. */
export function startFrameHtml(): string {
  const homeConfig = HomeConfig.fromJson({ banner: [{ image: KEY_MARK, path: '' }], searchInputHint: '' });
  const pictureTemplate = withOrigin(ORIGIN_MARK, () => bannerPictureSrc(KEY_MARK));
  const drawn = withOrigin(ORIGIN_MARK, () => renderToStaticMarkup(<StartFrame homeConfig={homeConfig} />));
  // The stand-in address must never be fetched: the picture gets its own from the reply, and
  // React's preload of a high-priority picture is left out.
  const address = escapeAttribute(pictureTemplate);
  const pictureSrc = ` src="${address}"`;
  if (!drawn.includes(pictureSrc)) throw new Error('start frame: the banner picture is not drawn where expected');
  const markup = drawn.replace(pictureSrc, '').replace(/<link rel="preload"[^>]*>/g, (link) => (link.includes(address) ? '' : link));
  if (markup.includes(address)) throw new Error('start frame: the stand-in picture address is still in the markup');
  const settings: StartFrameSettings = {
    frameId: START_FRAME_ID,
    callGlobal: EARLY_CALL_GLOBAL,
    rootClass: IONIC_MODE,
    pictureTemplate,
    originMark: ORIGIN_MARK,
    keyMark: KEY_MARK,
    successCode: 200,
    selectors: { banner: '.home-banner', slide: '.home-banner__slide', picture: '.home-banner .fade-in-image__picture', hint: '.home-search__hint' },
    appEntry: `meta[${APP_ENTRY_ATTRIBUTE}]`,
    appStartLimitMs: APP_START_LIMIT_MS,
  };
  return `${markup}<script>(${showStartFrame.toString()})(${scriptJson(settings)});</script>`;
}

export async function startScreenHtml(): Promise<StartScreenHtml> {
  const settings = await earlyCallSettings();
  return {
    earlyCallScript: `(${earlyStartCall.toString()})(${scriptJson(settings)});`,
    preconnectOrigin: settings.apiRoot === null ? null : new URL(settings.apiRoot).origin,
    startFrame: startFrameHtml(),
    appEntryAttribute: APP_ENTRY_ATTRIBUTE,
    policyOrigins: policyOrigins(),
  };
}
