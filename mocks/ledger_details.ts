/** What a points ledger entry about an item shows under its line: the item's title, and the link that opens it. */
export function itemLedgerDetails(item: { id: number; title: string } | undefined): { memo?: string; path?: string } {
  return item === undefined ? {} : { memo: item.title, path: `?code=300&productId=${item.id}` };
}
