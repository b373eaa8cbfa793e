/** Reading the query part of a route text or a link: "&"-separated key=value pairs. */

const escapeRun = /(?:%[0-9A-Fa-f]{2})+/g;

/** Percent escapes decoded; a malformed escape keeps its raw text instead of throwing. */
function decodePercent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(escapeRun, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** A key or value of a query: "+" reads as a space, then percent escapes are decoded. */
export function decodeQueryComponent(text: string): string {
  return decodePercent(text.replace(/\+/g, ' '));
}

/**
 * The decoded pairs of a query text, in order. The key runs to the first "=" and the value is the
 * rest (it may hold "="); a pair without "=" has the empty value; empty pairs and empty keys are
 * skipped.
 */
export function parseQueryPairs(query: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const rawKey = eq < 0 ? piece : piece.slice(0, eq);
    if (rawKey === '') continue;
    const rawValue = eq < 0 ? '' : piece.slice(eq + 1);
    pairs.push([decodeQueryComponent(rawKey), decodeQueryComponent(rawValue)]);
  }
  return pairs;
}
