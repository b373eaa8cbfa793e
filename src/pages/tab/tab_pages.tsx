import type { ReactElement } from 'react';
import { IndexWidget } from '../home/index_widget';
import { TabPlaceholderPage } from './tab_placeholder_page';

export const HOME_TAB = 0;
/** The slot under the Sell button; it is never shown. */
export const SELL_TAB = 1;
export const MINE_TAB = 2;

/**
 * The shell's pages by index. The home tab (`IndexWidget`) and the account page
 * (`MineCenterPage` with userId "0" and initialIndex "0") take the placeholders' places here.
 */
export function buildTabPages(): readonly ReactElement[] {
  return [<IndexWidget />, <></>, <TabPlaceholderPage text="Mine" />];
}
