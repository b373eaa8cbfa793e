/*
 * Draws the settings screen: a logo, the version line and three rows that lead to the address
 * list, the support chat and signing out. The state begins with starting values, and
 * `onResumeWidget` begins an asynchronous read of the device details that replaces them and
 * redraws the line. Signing out passes through a confirmation dialog, and the work itself is left
 * to `signOut`, whose boolean answer decides whether the dialog closes.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { PairedAnalyticsEvent } from '../../helper/paired_analytics_event';
import { getDeviceDetails } from '../../platform/device_info';
import { TransitionType } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { CustomerChatUtils } from '../../utils/customer_chat_utils';
import { KDialog } from '../../widget/dialog_widget/k_dialog';
import { settingImage } from './setting_images';
import { signOut } from './sign_out';
import './app_setting_page.css';

export type AppSettingPageProps = RouteProps<typeof AppRoutes.setting>;

interface AppSettingState {
  version: string;
  buildNumber: string;
}

/** The version line: "APP Version：V1.2.3 (45)", with the full-width colon. */
export function versionLine({ version, buildNumber }: AppSettingState): string {
  return `APP Version：V${version} (${buildNumber})`;
}

function SettingRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="setting-row" onClick={onTap}>
      <span className="setting-row__title">{title}</span>
      <IonIcon icon={chevronForward} className="setting-row__arrow" />
    </button>
  );
}

class _AppSettingPageState extends BaseWidgetState<AppSettingPageProps, AppSettingState> {
  /**
   * Gives the first build something to show before the asynchronous read ends: `versionLine` turns
   * these values into "APP Version：V0.0.1 (0)".
   */
  override state: AppSettingState = { version: '0.0.1', buildNumber: '0' };
  private readonly events = new PairedAnalyticsEvent();

  override onCreateWidget(): void {
    this.events.send('setting_page');
  }

  override onResumeWidget(): void {
    // Nothing awaits this promise. That holds because `setSystemInfo` catches its own failures, so
    // no rejection is left unhandled.
    void this.setSystemInfo();
  }

  /** The app's version and build; the starting values stay when they cannot be read. */
  private async setSystemInfo(): Promise<void> {
    try {
      const details = await getDeviceDetails();
      // The page may be gone by the time the details arrive, so `mounted` is read after the await,
      // not before it. Both fields go in one call, so the line cannot pair a new version with the
      // old build number.
      if (this.mounted) this.setState({ version: details.appVersion, buildNumber: details.buildNumber });
      console.log(details.platform === 'ios' ? 'IOS设备：' : 'Android设备');
    } catch {
      // Keeps "0.0.1 (0)".
    }
  }

  private askSignOut(): void {
    // The row itself signs nobody out: `signOut` starts from `onConfirm`, and "No" closes the
    // dialog with storage untouched.
    KDialog.show({
      title: 'Log Out ? ',
      confirmText: 'Yes',
      cancelButtonText: 'No',
      onCancelPressed: (dialog) => dialog.close(),
      // A token that could not be removed leaves the dialog open and the member signed in.
      onConfirm: (dialog) => void signOut().then((done) => done && dialog.close()),
    });
  }

  override buildWidget(): ReactNode {
    return (
      <div className="app-setting">
        <img className="app-setting__logo" src={settingImage('setting_logo.svg')} width={130} height={130} alt="" />
        <div className="app-setting__version">{versionLine(this.state)}</div>
        <SettingRow title="My Address" onTap={() => this.routerPush(AppRoutes.chooseAddressList.build(), { transition: TransitionType.slide })} />
        <SettingRow title="Support Center" onTap={() => void CustomerChatUtils.openFreshchat()} />
        <SettingRow title="Log Out" onTap={() => this.askSignOut()} />
      </div>
    );
  }
}

/** "/setting": the app's version, the address book, the support chat and signing out. */
export const AppSettingPage = definePage<AppSettingPageProps>('AppSettingPage', _AppSettingPageState);
