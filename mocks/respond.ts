import { HttpResponse } from 'msw';
import { isJsonMap, jsonParse, jsonStringify, type JsonMap } from '../src/models/json_codec';
import type { Envelope } from './envelope';

/** Thrown by `readBody` for a body that is not a JSON object. */
export class BadBodyError extends Error {}

/**
 * The JSON object of a request body, read without loss (ids past 2^53 stay exact).
 * An empty body reads as {}.
 */
export async function readBody(request: Request): Promise<JsonMap> {
  const text = await request.text();
  if (text.trim() === '') return {};
  let value;
  try {
    value = jsonParse(text);
  } catch {
    throw new BadBodyError('not JSON');
  }
  if (!isJsonMap(value)) throw new BadBodyError('not a JSON object');
  return value;
}

/** A reply whose body is the envelope, written without loss, with HTTP status 200. */
export function reply(envelope: Envelope, status = 200): HttpResponse<string> {
  return HttpResponse.text(jsonStringify(envelope), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}
