// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { BadBodyError, readBody, reply } from './respond';

function request(body: string): Request {
  // The address is only needed to construct a `Request`; nothing is sent to it.
  return new Request('https://example.test/', { method: 'POST', body });
}

describe('request and reply bodies', () => {
  it('keep ids past 2^53 exact both ways', async () => {
    // Doubles of this size are 256 apart, so a plain `JSON.parse` would round the id. It must
    // arrive as a bigint, while 5 stays a number.
    const body = await readBody(request('{"orderId":1790000000000000103,"n":5}'));
    expect(body).toEqual({ orderId: 1790000000000000103n, n: 5 });
    const text = await reply(ok({ orderId: body.orderId })).text();
    expect(text).toBe('{"code":200,"msg":"success","data":{"orderId":1790000000000000103}}');
  });

  it('reads an empty body as {} and refuses one that is not an object', async () => {
    expect(await readBody(request(''))).toEqual({});
    // '[1]' parses but is not an object, and '{oops' does not parse at all; callers get the same
    // error class for both.
    await expect(readBody(request('[1]'))).rejects.toBeInstanceOf(BadBodyError);
    await expect(readBody(request('{oops'))).rejects.toBeInstanceOf(BadBodyError);
  });

  it('replies as JSON', () => {
    expect(reply(ok()).headers.get('Content-Type')).toContain('application/json');
  });
});
