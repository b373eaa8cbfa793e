/*
 * Checks the HTTP client in three layers: the header map, the order in which interceptor links
 * run, and the XHR transport. The chain tests use a fake transport and links that write their
 * steps to a shared trace, so order and number of sends can be compared exactly. The transport
 * tests send XHR requests to a mocked server, whose handlers keep what arrived for the checks
 * after the reply.
 */
import { http, HttpResponse as MockReply } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mocks/node';
import { HttpClient, type HttpInterceptor } from './http_client';
import { HttpError } from './http_error';
import { HttpHeaders } from './http_headers';
import type { HttpProgressEvent, HttpRequestConfig, HttpResponse, HttpTransport } from './http_request';
import { xhrTransport } from './xhr_transport';

const ADDRESS = 'https://api.test/items';

describe('HttpHeaders', () => {
  it('finds a header whatever the case, and keeps the spelling it was first set with', () => {
    const headers = new HttpHeaders({ 'x-app-version': '1.0' });
    headers.set('X-App-Version', '2.0').set('Authorization', 'Bearer t');

    expect(['x-app-version', 'X-APP-VERSION', 'authorization'].map((name) => headers.get(name))).toEqual(['2.0', '2.0', 'Bearer t']);
    expect(headers.get('x-device-id')).toBeUndefined();
    // The second set replaced the value, 1.0 by 2.0, but the key stays in its first, lower-case
    // spelling.
    expect(headers.toJSON()).toEqual({ 'x-app-version': '2.0', Authorization: 'Bearer t' });
  });
});

/** Records what passes each link; `fail` names the links that throw there. */
function link(name: string, trace: string[], fail: { request?: boolean; response?: boolean; recover?: boolean } = {}): HttpInterceptor {
  return {
    onRequest(config: HttpRequestConfig) {
      // Recorded before any throw, so a link that fails still shows its step.
      trace.push(`${name}.request`);
      if (fail.request) throw new Error(`${name} refused the request`);
      // Each link appends its name, so the value grows a, ab, abc and shows the order in which the
      // request links ran.
      config.headers.set('X-Trace', (config.headers.get('X-Trace') ?? '') + name);
      return config;
    },
    onResponse(response: HttpResponse) {
      trace.push(`${name}.response`);
      if (fail.response) throw new Error(`${name} refused the reply`);
      return response;
    },
    onError(error: unknown) {
      trace.push(`${name}.error`);
      // Returning a reply here, instead of rejecting, is what moves the chain back to onResponse
      // for the next link.
      if (fail.recover) return { data: 'recovered', status: 299, config: (error as HttpError).config };
      return Promise.reject(error);
    },
  };
}

function clientWith(links: HttpInterceptor[], transport: HttpTransport): HttpClient {
  const client = new HttpClient({ transport });
  for (const each of links) client.use(each);
  return client;
}

/**
 * Replies with the trace header as its data, so a test can read from the reply what the request
 * links left on the config.
 */
const answered: HttpTransport = async (config) => ({ data: config.headers.get('X-Trace') ?? '', status: 200, config });

describe('the interceptor chain', () => {
  it('runs requests, replies and failures through the links in the order they were added', async () => {
    const trace: string[] = [];
    const client = clientWith([link('a', trace), link('b', trace), link('c', trace)], answered);

    const reply = await client.request({ url: ADDRESS, method: 'GET' });

    expect(reply.data).toBe('abc');
    expect(trace).toEqual(['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'c.response']);
  });

  // The links field names the links that fail and how. The trace field leaves out the request
  // steps when the request is sent, as the test adds them; the case with sent 0 lists its own.
  // There b throws, so c and d never see the request, yet the failure still passes all four
  // onError links, from a on.
  it.each([
    {
      name: 'a reply link that throws turns the reply into a failure for the links after it',
      links: { b: { response: true } },
      trace: ['a.response', 'b.response', 'c.error', 'd.error'],
      outcome: 'b refused the reply',
    },
    {
      name: 'an error link that recovers turns the failure into a reply for the links after it',
      links: { b: { response: true }, c: { recover: true } },
      trace: ['a.response', 'b.response', 'c.error', 'd.response'],
      outcome: 'recovered',
    },
    {
      name: 'a request link that throws skips the send and the request links after it',
      links: { b: { request: true } },
      trace: ['a.request', 'b.request', 'a.error', 'b.error', 'c.error', 'd.error'],
      outcome: 'b refused the request',
      sent: 0,
    },
  ])('$name', async ({ links, trace: replySteps, outcome, sent = 1 }) => {
    const trace: string[] = [];
    let sends = 0;
    // The wider type lets a link without an entry be looked up: it gives undefined, and link()
    // then falls back to no failures.
    const fails: Record<string, Parameters<typeof link>[2]> = links;
    const client = clientWith(
      ['a', 'b', 'c', 'd'].map((name) => link(name, trace, fails[name])),
      (config) => ((sends += 1), answered(config)),
    );

    const result = await client.request({ url: ADDRESS, method: 'GET' }).then(
      (reply) => reply.data,
      (error: unknown) => (error as Error).message,
    );

    expect(result).toBe(outcome);
    const requestSteps = sent === 0 ? [] : ['a.request', 'b.request', 'c.request', 'd.request'];
    expect(trace).toEqual([...requestSteps, ...replySteps]);
    expect(sends).toBe(sent);
  });
});

describe('the XHR transport', () => {
  // The reader parses error bodies too, since the client also reads the response kept on an
  // HttpError.
  const jsonClient = () => new HttpClient({ transport: xhrTransport, readBody: (text) => JSON.parse(text) as unknown });

  it('fails a non-2xx reply with the reply kept, its body read by the client\'s reader', async () => {
    server.use(http.post(ADDRESS, () => MockReply.json({ code: 500, msg: 'boom' }, { status: 503 })));

    const error: unknown = await jsonClient().request({ url: ADDRESS, method: 'POST', data: '{}' }).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe('Request failed with status code 503');
    expect([(error as HttpError).response?.status, (error as HttpError).response?.data]).toEqual([503, { code: 500, msg: 'boom' }]);
  });

  it('sends a header value the wire cannot carry without the characters it cannot, instead of failing', async () => {
    let seen: string | null = null;
    server.use(http.get(ADDRESS, ({ request }) => ((seen = request.headers.get('X-Platform')), MockReply.json({}))));
    // The check mark is dropped and the outer spaces are trimmed; the spaces on either side of the
    // mark stay, hence two between "7" and "Android".
    const client = clientWith([{ ...link('a', []), onRequest: (config) => (config.headers.set('X-Platform', ' Pixel 7 ✓ Android 14 '), config) }], xhrTransport);

    await client.request({ url: ADDRESS, method: 'GET' });

    expect(seen).toBe('Pixel 7  Android 14');
  });

  it('posts a form with the browser\'s own boundary and reports its upload to the last byte', async () => {
    let contentType: string | null = null;
    let fields: string[] = [];
    server.use(
      http.post(ADDRESS, async ({ request }) => {
        contentType = request.headers.get('Content-Type');
        fields = [...(await request.formData()).keys()];
        return new MockReply(null, { status: 204 });
      }),
    );
    const form = new FormData();
    form.append('key', 'k.jpg');
    form.append('file', new Blob(['picture bytes']), 'k.jpg');
    const progress: HttpProgressEvent[] = [];

    // Without a writeBody the form goes to the transport as it is, and the client adds no content
    // type, leaving the browser to write one with its boundary.
    const reply = await new HttpClient({ transport: xhrTransport }).request({
      url: ADDRESS,
      method: 'POST',
      data: form,
      onUploadProgress: (event) => progress.push(event),
    });

    expect(reply.status).toBe(204);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(fields).toEqual(['key', 'file']);
    const last = progress.at(-1);
    // Rules out a pass on 0 of 0 bytes, or on no progress event at all.
    expect(last?.total).toBeGreaterThan(0);
    expect(last?.loaded).toBe(last?.total);
  });
});
