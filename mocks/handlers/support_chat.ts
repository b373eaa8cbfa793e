/*
 * Stands in for the support chat service: it serves the messenger script and a user address that
 * can be read, updated and reset. The three user routes work on the one shared supportChat object.
 * The script route consults switchedReply first, while the user routes do not.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { switchedReply } from '../api_route';
import { supportChatAddress } from '../hosts';
import { supportChat } from '../support_chat';
import { standInMessenger } from '../support_chat_messenger';

/** The stand-in messenger script; switches apply to it, so a test can make it fail to load. */
const script = http.get(`${supportChatAddress}/js/widget.js`, async ({ request }) => {
  const switched = await switchedReply(request);
  if (switched) return switched;
  // The function is sent as its source text and called at once in the page, so it must be
  // self-contained: an import or module variable it used would not exist there.
  return new HttpResponse(`(${standInMessenger.toString()})();\n`, {
    headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
  });
});

function textMap(value: unknown): Record<string, string> | null {
  // Arrays are objects to typeof, so they need their own check.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value);
  return entries.every(([, text]) => typeof text === 'string') ? Object.fromEntries(entries as Array<[string, string]>) : null;
}

const readUser = http.get(`${supportChatAddress}/user`, () => {
  const { user, unreadCount } = supportChat.record();
  return HttpResponse.json({ user, unreadCount });
});

const setProperties = http.post(`${supportChatAddress}/user`, async ({ request }) => {
  // A body that is not valid JSON turns into null and ends in the 400 below instead of a thrown
  // error.
  const properties = textMap(await request.json().catch(() => null));
  if (properties === null) return HttpResponse.json({ error: 'properties must be texts' }, { status: 400 });
  return HttpResponse.json(supportChat.setProperties(properties));
});

const resetUser = http.delete(`${supportChatAddress}/user`, () => {
  supportChat.resetUser();
  return HttpResponse.json(null);
});

export const supportChatHandlers: HttpHandler[] = [script, readUser, setProperties, resetUser];
