import { readFile } from 'node:fs/promises';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { switchedReply } from '../api_route';
import { db } from '../db/db';
import { imageHostAddress, storagePostAddress, videoHostAddress } from '../hosts';

const MAX_BYTES = { image: 10 * 1024 * 1024, video: 100 * 1024 * 1024 } as const;

function refuse(status: number, reason: string): Response {
  return new HttpResponse(reason, { status, headers: { 'Content-Type': 'text/plain' } });
}

/** Only pictures and videos are kept and served: a page served from here would run as the app's. */
function isMediaType(contentType: string): boolean {
  return /^(image|video)\//.test(contentType);
}

/**
 * Checks a storage form against the ticket it claims: signed fields as issued (the media type
 * among them), unused and in time, the file last (storage ignores fields after it) and within
 * the size limit.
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
    ticket !== undefined &&
    form.get('policy') === ticket.policy &&
    form.get('signature') === ticket.signature &&
    form.get('Content-Type') === ticket.contentType &&
    isMediaType(ticket.contentType);
  if (!ticket || !signed || ticket.used || ticket.expiresAt < Date.now()) return refuse(403, 'Invalid or expired upload form');
  if (file.size > MAX_BYTES[ticket.kind]) return refuse(413, 'File too large');
  ticket.used = true;
  db.storedFiles.remove(ticket.key);
  db.storedFiles.insert({ key: ticket.key, contentType: ticket.contentType, bytes: new Uint8Array(await file.arrayBuffer()) });
  return new HttpResponse(null, { status: 204 });
}

/** The storage key inside a content address, behind any resize prefix ("fit-in/…/filters:upscale()/"). */
function keyIn(url: string): string {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url).pathname);
  } catch {
    return '';
  }
  const at = path.search(/\/(seed|uploads)\//);
  return at < 0 ? '' : path.slice(at + 1);
}

// The seeded pictures are the fake server's own files (mocks/images/seed/): no build ships them.
const SEED_IMAGES = resolve(dirname(fileURLToPath(import.meta.url)), '../images');
const SEED_FOLDER = join(SEED_IMAGES, 'seed') + sep;
const SEED_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
};

async function fileReply(file: string): Promise<Response | null> {
  const type = SEED_TYPES[extname(file).toLowerCase()];
  if (type === undefined) return null;
  try {
    return new HttpResponse(await readFile(file), { headers: { 'Content-Type': type } });
  } catch {
    return null;
  }
}

/**
 * A seeded picture. Like a real image host, this one answers raster pictures: a drawing (.svg)
 * goes out as the WebP rendered from it (mocks/tools/render_seed_pictures.mjs) when there is one.
 */
async function seededFile(key: string): Promise<Response> {
  const file = normalize(join(SEED_IMAGES, key));
  if (!file.startsWith(SEED_FOLDER)) return refuse(404, 'Not found');
  const rendition = /\.svg$/i.test(file) ? await fileReply(file.replace(/\.svg$/i, '.webp')) : null;
  return rendition ?? (await fileReply(file)) ?? refuse(404, 'Not found');
}

/** Seeded pictures come from the fake server's folder; uploaded files from memory. */
async function serveContent(request: Request): Promise<Response> {
  const key = keyIn(request.url);
  if (key.startsWith('seed/')) return seededFile(key);
  const stored = db.storedFiles.get(key);
  if (!stored || !isMediaType(stored.contentType)) return refuse(404, 'Not found');
  // Open to any origin, as a content host is, so that the app can draw a video's frame; never
  // read as another type than the one stored.
  return new HttpResponse(stored.bytes.slice().buffer, {
    headers: { 'Content-Type': stored.contentType, 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' },
  });
}

/** The storage service that upload forms post to, and the image and video content hosts. */
export const fileHandlers: HttpHandler[] = [
  http.post(storagePostAddress, ({ request }) => acceptUpload(request)),
  http.get(`${imageHostAddress}*`, ({ request }) => serveContent(request)),
  http.get(`${videoHostAddress}*`, ({ request }) => serveContent(request)),
];
