import { bypass, http, HttpResponse, type HttpHandler } from 'msw';
import { switchedReply } from '../api_route';
import { db } from '../db/db';
import { imageHost, storagePostUrl, videoHost } from '../hosts';

const MAX_BYTES = { image: 10 * 1024 * 1024, video: 100 * 1024 * 1024 } as const;

function refuse(status: number, reason: string): Response {
  return new HttpResponse(reason, { status, headers: { 'Content-Type': 'text/plain' } });
}

/**
 * Checks a storage form against the ticket it claims: signed fields as issued, unused and in
 * time, the file last (storage ignores fields after it) and within the size limit.
 */
async function acceptUpload(request: Request): Promise<Response> {
  const switched = await switchedReply(request);
  if (switched) return switched;
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return refuse(400, 'Expected a multipart form');
  }
  const entries = [...form.entries()];
  const last = entries[entries.length - 1];
  if (!last || last[0] !== 'file' || typeof last[1] === 'string') return refuse(400, 'The file must be the last field');
  const file = last[1];
  const ticket = db.uploadTickets.get(form.get('key'));
  const signed =
    ticket !== undefined && form.get('policy') === ticket.policy && form.get('signature') === ticket.signature;
  if (!ticket || !signed || ticket.used || ticket.expiresAt < Date.now()) return refuse(403, 'Invalid or expired upload form');
  if (file.size > MAX_BYTES[ticket.kind]) return refuse(413, 'File too large');
  ticket.used = true;
  const contentType = typeof form.get('Content-Type') === 'string' ? String(form.get('Content-Type')) : file.type;
  db.storedFiles.remove(ticket.key);
  db.storedFiles.insert({ key: ticket.key, contentType, bytes: new Uint8Array(await file.arrayBuffer()) });
  return new HttpResponse(null, { status: 204 });
}

/** The storage key inside a content address, behind any resize prefix ("fit-in/…/filters:upscale()/"). */
function keyIn(url: string, host: string): string {
  const path = decodeURIComponent(url.slice(host.length).split('?')[0]);
  const at = path.search(/(^|\/)(seed|uploads)\//);
  return at < 0 ? '' : path.slice(path[at] === '/' ? at + 1 : at);
}

/** Seeded pictures live in the app's public folder; uploaded files in memory. */
async function serveContent(request: Request, host: string): Promise<Response> {
  const key = keyIn(request.url, host);
  if (key.startsWith('seed/') && !key.includes('..')) {
    try {
      const local = new URL(`${import.meta.env.BASE_URL}images/${key}`, globalThis.location?.origin);
      return await fetch(bypass(local.toString()));
    } catch {
      return refuse(404, 'Not found');
    }
  }
  const stored = db.storedFiles.get(key);
  if (!stored) return refuse(404, 'Not found');
  return new HttpResponse(stored.bytes.slice().buffer, { headers: { 'Content-Type': stored.contentType } });
}

/** The storage service that upload forms post to, and the image and video content hosts. */
export const fileHandlers: HttpHandler[] = [
  http.post(storagePostUrl, ({ request }) => acceptUpload(request)),
  http.get(`${imageHost}*`, ({ request }) => serveContent(request, imageHost)),
  http.get(`${videoHost}*`, ({ request }) => serveContent(request, videoHost)),
];
