/** A route's start tab (`initialIndex`): a whole number below `tabCount`; anything else starts on the first tab. */
export function startTab(initialIndex: string | null | undefined, tabCount: number): number {
  if (initialIndex === null || initialIndex === undefined || !/^\d+$/.test(initialIndex)) return 0;
  const index = Number(initialIndex);
  return index < tabCount ? index : 0;
}
