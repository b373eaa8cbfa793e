import { isJsonMap, jsonStringify, type JsonValue } from '../../../models/json_codec';
import { AppRoutes } from '../../../routers/route_declarations';

/** A reply value as the success page's query carries it: "null" when the reply lacks it. */
function queryValue(reply: JsonValue | undefined, key: string): string {
  const value = isJsonMap(reply) ? reply[key] : undefined;
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : jsonStringify(value);
}

/** The post success page for the reply of "/aa007/v1/product/add"; each value is URI-encoded. */
export function postSuccessRoute(reply: JsonValue | undefined): string {
  return AppRoutes.postSuccess.build({
    id: queryValue(reply, 'productId'),
    point: queryValue(reply, 'awardPoints'),
    pointsMemo: queryValue(reply, 'awardPointsMemo'),
    awardPointsDetailMemo: queryValue(reply, 'awardPointsDetailMemo'),
    postSuccessMemo: queryValue(reply, 'postSuccessMemo'),
  });
}
