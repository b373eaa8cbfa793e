import { parseQueryPairs } from '../routers/query_text';

/** The decoded query of a link; a repeated key keeps its last value. */
export function buildQueryObject(link: string): Record<string, string> {
  console.log('pathUrl --- ' + link);
  const mark = link.indexOf('?');
  const result: Record<string, string> = Object.create(null) as Record<string, string>;
  if (mark < 0) return result;
  const hash = link.indexOf('#', mark);
  for (const [key, value] of parseQueryPairs(link.slice(mark + 1, hash < 0 ? undefined : hash))) {
    result[key] = value;
  }
  return result;
}
