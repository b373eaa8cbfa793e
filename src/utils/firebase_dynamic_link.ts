import { FirebaseDynamicLinks, type DynamicLinkData } from '../platform/firebase_dynamic_links';
import { TransitionType } from '../routers/route_types';
import { IncomingRoute } from './incoming_route';
import { interceptUrl } from './link_rewrite';

/** Only the deep link's query names the screen; its host and path are ignored. */
function queryOf(deepLink: string): string {
  try {
    return new URL(deepLink).search.replace(/^\?/, '');
  } catch {
    return '';
  }
}

function handle(data: DynamicLinkData | null): void {
  const deepLink = data?.link;
  if (deepLink === undefined || deepLink === null || deepLink === '') return;
  IncomingRoute.open(interceptUrl('?' + queryOf(deepLink)), TransitionType.slide);
}

/** Dynamic links: the one that started the app and those that arrive while it runs. */
export class FirebaseDynamicLink {
  static async retrieveDynamicLink(): Promise<void> {
    FirebaseDynamicLinks.onLink(
      (data) => {
        console.log('dynamicLink-----' + JSON.stringify(data));
        handle(data);
      },
      (error) => {
        console.log('onLinkError');
        console.log(error.message);
      },
    );
    const initial = await FirebaseDynamicLinks.getInitialLink();
    console.log('getInitialLink-----' + JSON.stringify(initial));
    handle(initial);
  }
}
