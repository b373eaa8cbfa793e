import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TLSSocket } from 'node:tls';

/** The origin a Node request came to, as the browser addressed it. */
export function originOf(request: IncomingMessage): string {
  const scheme = (request.socket as TLSSocket).encrypted ? 'https' : 'http';
  try {
    return new URL(`${scheme}://${request.headers.host ?? ''}`).origin;
  } catch {
    return `${scheme}://localhost`;
  }
}

async function bodyOf(request: IncomingMessage): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return new Uint8Array(Buffer.concat(chunks));
}

/** The Fetch `Request` of a Node request, its body read in full. */
export async function fetchRequestOf(request: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined || name.startsWith(':')) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  const method = request.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : await bodyOf(request);
  return new Request(new URL(request.url ?? '/', origin), { method, headers, body });
}

/**
 * A dropped connection, as the browser sees one: the reply's head promises a body that never
 * comes. (A socket closed before any reply would be sent again by the browser on a new one.)
 */
function dropConnection(response: ServerResponse): void {
  response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
  response.write('{', () => response.destroy());
}

/** Writes a Fetch `Response` to a Node response; an error response drops the connection. */
export async function writeFetchResponse(target: ServerResponse, response: Response): Promise<void> {
  // The client may have given up meanwhile (a slow reply past its timeout).
  target.on('error', () => undefined);
  if (response.type === 'error') {
    dropConnection(target);
    return;
  }
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') headers[name] = value;
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  const body = Buffer.from(await response.arrayBuffer());
  target.writeHead(response.status, response.statusText, headers);
  target.end(body);
}
