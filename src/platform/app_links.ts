import { App } from '@capacitor/app';

export type AppLinkListener = (url: string) => void;

/** Links of the app's scheme and universal links: the one that started the app and later ones. */
export const AppLinks = {
  /** The link that started the app, or null. */
  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    const url = launch?.url ?? '';
    return url === '' ? null : url;
  },

  /** Every link that opens the app while it runs; a failure of the link stream is ignored. */
  onLink(listener: AppLinkListener): void {
    App.addListener('appUrlOpen', (event) => listener(event.url)).catch(() => undefined);
  },
};
