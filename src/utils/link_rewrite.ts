import { linkCodeRoutes, linkNamesScreen } from './link_codes';

/** The raw pairs of a link's query, undecoded; a repeated key keeps its first place and its last value. */
function linkPairs(query: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    // The whole text after the first "=" is the value, so an unencoded address keeps its own "=".
    if (eq < 0) pairs.set(piece, '');
    else pairs.set(piece.slice(0, eq), piece.slice(eq + 1));
  }
  return pairs;
}

/** Turns a link carrying "?code=" into its route text, or "" when it names no known screen. */
export function interceptUrl(link: string): string {
  console.log('pathUrl --- ' + link);
  if (!linkNamesScreen(link)) return '';
  const pairs = linkPairs(link.slice(link.indexOf('?') + 1));
  const code = pairs.get('code');
  const target = code === undefined ? undefined : linkCodeRoutes.get(code);
  if (target === undefined) return '';
  let query = '?';
  for (const [key, value] of pairs) query += `${key}=${value}&`;
  return target.path + query + target.suffix;
}
