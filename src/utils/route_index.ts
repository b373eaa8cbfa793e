/**
 * A position a route names (a start tab's `initialIndex`, a list's `chooseIndex`): a whole number
 * below `count`; anything else is the first position.
 */
export function routeIndex(text: string | null | undefined, count: number): number {
  if (text === null || text === undefined || !/^\d+$/.test(text)) return 0;
  const index = Number(text);
  return index < count ? index : 0;
}
