/** Appends a query to an address, each value percent-encoded so that text cannot add keys. */
export function withQuery(
  address: string,
  pairs: ReadonlyArray<readonly [string, string]>,
): string {
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${address}?${query}`;
}
