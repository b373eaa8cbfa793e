/*
 * Draws the sign-in page, a phone number field with terms links and a skip button, in one of two
 * layouts. Resuming the page starts a read of the layout test's value, and the result is stored
 * without drawing anything. Focus or blur inside the page then rebuilds it, so opening or closing
 * the keyboard brings the stored layout to the screen. The page owns the field's ref and hands it
 * to the phone entry, which checks the number and moves on to the code page.
 */
import { createRef, type ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { Config } from '../../config/config';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import backgroundImage from './images/login_background.svg';
import bottomImage from './images/login_bottom.svg';
import logoImage from './images/logo_font.svg';
import { keyboardDismissHandlers } from './keyboard_dismiss';
import { LAYOUT_A, readLoginLayout } from './login_layout';
import { PhoneSignInputWidget } from './phone_sign_input_widget';
import './login_pages.css';

export type AppLoginPageProps = RouteProps<typeof AppRoutes.appLogin>;

/**
 * The terms page is given a title, while privacyRoute below passes none.
 */
export const termsRoute = (): string => AppRoutes.webview.build({ title: 'Terms', url: Config.termsUrl });
export const privacyRoute = (): string => AppRoutes.webview.build({ url: Config.privacyUrl });

function TermsNotice() {
  return (
    <div className="app-login__terms">
      <div>We don’t spam. By creating an account, you agree to</div>
      <div>
        <span className="app-login__link" role="link" onClick={() => void AppNavigator.push(termsRoute())}>
          {' Ovanta’s Terms'}
        </span>
        {' and '}
        <span className="app-login__link" role="link" onClick={() => void AppNavigator.push(privacyRoute())}>
          Privacy Policy.
        </span>
      </div>
    </div>
  );
}

class _AppLoginPageState extends BaseWidgetState<AppLoginPageProps> {
  /** Chosen by the layout test; read at each build, set without a rebuild. */
  layoutValue = LAYOUT_A;
  readonly focusNode = createRef<HTMLInputElement>();

  /**
   * The read is not awaited, so a build that comes before its result uses the value already held,
   * which is layout A at first.
   */
  override onResumeWidget(): void {
    void this.initRemoteConfig();
  }

  async initRemoteConfig(): Promise<void> {
    const value = await readLoginLayout();
    // A null, from an unset value or a failed read, keeps the layout already held instead of
    // switching to layout B.
    if (value !== null) this.layoutValue = value;
  }

  override buildWidget(): ReactNode {
    // The match is on the exact text: "0" gives layout A, "1" or any other text layout B. On a
    // screen 780 high, A starts its content at 780 / 3 = 260 and B at a fixed 180.
    const layoutA = this.layoutValue === LAYOUT_A;
    return (
      <div
        className="app-login"
        {...keyboardDismissHandlers}
        // The keyboard opening or closing redraws the page, which then shows the chosen layout.
        onFocus={() => this.rebuild()}
        onBlur={() => this.rebuild()}
      >
        <div
          className={'app-login__screen ' + (layoutA ? 'app-login--a' : 'app-login--b')}
          style={{ minHeight: this.getScreenHeight(), backgroundImage: `url("${backgroundImage}")` }}
          data-layout={layoutA ? 'A' : 'B'}
        >
          {layoutA && <img className="app-login__bottom-art" src={bottomImage} alt="" />}
          <div className="app-login__content" style={{ paddingTop: layoutA ? this.getScreenHeight() / 3 : 180 }}>
            <img className="app-login__logo" src={logoImage} width={110} height={35} alt="Ovanta" />
            <div className="app-login__slogan">
              {layoutA ? (
                <>
                  <div>Sell &amp; buy secondhand -</div>
                  <div>Make money, save money!</div>
                </>
              ) : (
                <div>Selling made fun and easy</div>
              )}
            </div>
            <PhoneSignInputWidget focusNode={this.focusNode} />
            <TermsNotice />
          </div>
          <button type="button" className="app-login__skip" onClick={() => this.clickAppBarBack()}>
            skip &gt;
          </button>
        </div>
      </div>
    );
  }
}

/** Where a member starts signing in with a mobile number. */
export const AppLoginPage = definePage<AppLoginPageProps>('AppLoginPage', _AppLoginPageState);
