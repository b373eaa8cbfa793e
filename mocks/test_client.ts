import { isJsonMap, jsonParse, jsonStringify, type JsonMap, type JsonValue } from '../src/models/json_codec';
import { apiUrl } from './hosts';

export interface ApiReply {
  status: number;
  body: JsonMap;
}

/** Posts a JSON body to the fake API the way the app does, and reads the reply without loss. */
export async function post(path: string, body: JsonValue = {}, token?: string): Promise<ApiReply> {
  const response = await fetch(apiUrl(path), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: `Bearer ${token ?? ''}`,
    },
    body: jsonStringify(body),
  });
  const parsed = jsonParse(await response.text());
  if (!isJsonMap(parsed)) throw new Error('reply is not a JSON object');
  return { status: response.status, body: parsed };
}

/** The `data` map of a successful reply; fails the test otherwise. */
export function dataOf(reply: ApiReply): JsonMap {
  if (reply.body.code !== 200 || !isJsonMap(reply.body.data)) {
    throw new Error(`expected success, got ${jsonStringify(reply.body)}`);
  }
  return reply.body.data;
}

/** Signs in through the code endpoints and returns the bearer token. */
export async function signIn(mobile: string, code: string): Promise<string> {
  await post('/aa007/v1/getLoginCode', { mobile });
  const token = dataOf(await post('/aa007/v1/checkLoginCode', { mobile, code })).token;
  if (typeof token !== 'string') throw new Error('no token');
  return token;
}
