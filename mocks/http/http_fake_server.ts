import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse, HttpResponse } from 'msw';
import { handlers } from '../handlers';
import { inWorld } from '../world';
import { controlHandlers } from './control_routes';
import { fetchRequestOf, originOf, writeFetchResponse } from './node_bridge';
import { worldKeyOf } from './served_paths';

export { isFakeServerPath } from './served_paths';

const httpHandlers = [...controlHandlers, ...handlers];

function plain(status: number, text: string): Response {
  return new HttpResponse(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

async function answer(request: IncomingMessage): Promise<Response> {
  const origin = originOf(request);
  const fetchRequest = await fetchRequestOf(request, origin);
  return inWorld(worldKeyOf(request.headers.cookie), origin, async () => {
    const response = await getResponse(httpHandlers, fetchRequest, { baseUrl: origin });
    return response ?? plain(404, 'Not served by the fake server');
  });
}

/**
 * Answers one request of the app (its API, content and storage hosts) or of a test (the control
 * endpoint) with the fake server's handlers, in the world the request names.
 */
export async function serveFakeRequest(request: IncomingMessage, response: ServerResponse): Promise<void> {
  let reply: Response;
  try {
    reply = await answer(request);
  } catch (error) {
    console.error('[fake server]', request.method, request.url, error);
    reply = plain(500, 'The fake server failed on this request');
  }
  await writeFetchResponse(response, reply);
}
