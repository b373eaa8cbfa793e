import { BranchApi } from '../network/api/branch_api';
import { isJsonMap, jsonParse, type JsonValue } from '../models/json_codec';
import { AppLinks } from '../platform/app_links';
import { IncomingRoute } from './incoming_route';
import { buildQueryObject } from './link_query';
import { interceptUrl } from './link_rewrite';

const CLICK_LINK_MARK = '?link_click_id=';

function bodyMap(body: JsonValue): Record<string, JsonValue> {
  const value = typeof body === 'string' ? jsonParse(body) : body;
  if (!isJsonMap(value)) throw new TypeError('share-link reply is not an object');
  return value;
}

function requireText(value: JsonValue | undefined, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/** Resolves a share-service click link to the link-code query stored in the share link. */
async function resolveClickLink(link: string): Promise<void> {
  try {
    const targetUrl = requireText(buildQueryObject(link)['target_url'], 'target_url');
    const response = await BranchApi.geoCodeLocationData(targetUrl);
    if (response === null) return;
    const data = bodyMap(response.data)['data'];
    if (!isJsonMap(data)) throw new TypeError('share-link reply has no data');
    const path = decodeURIComponent(requireText(data['deeplink_path'], 'deeplink_path'));
    IncomingRoute.open(interceptUrl(path));
  } catch (error) {
    console.log(error);
  }
}

/** App links: the custom-scheme or universal link that started the app, and later ones. */
export class Link {
  /** Subscribes to later links, then handles the initial one; completes once that is handled. */
  static async initUniLinks(): Promise<void> {
    AppLinks.onLink((link) => {
      console.log('listen-uniLink-h5: ' + link);
      void Link.handleLink(link);
    });
    let initial: string | null;
    try {
      initial = await AppLinks.getInitialLink();
    } catch {
      return;
    }
    console.log('init-uniLink-h5: ' + String(initial));
    await Link.handleLink(initial);
  }

  /** Opens the screen a link names; links that name none open nothing. */
  static async handleLink(link: string | null): Promise<void> {
    if (link === null) return;
    if (link.includes(CLICK_LINK_MARK)) {
      await resolveClickLink(link);
      return;
    }
    // App links keep the route table's own transition.
    IncomingRoute.open(interceptUrl(link));
  }
}
