import { lazy, Suspense, type ReactElement } from 'react';
import { IndexWidget } from '../home/index_widget';

export const HOME_TAB = 0;
/** The slot under the Sell button; it is never shown. */
export const SELL_TAB = 1;
export const MINE_TAB = 2;

// Built on the first visit of the account tab, so its code stays out of start-up.
const MineTabStandIn = lazy(() => import('./mine_tab_stand_in').then((module) => ({ default: module.MineTabStandIn })));

/**
 * The shell's pages by index. The account page (`MineCenterPage` with userId "0" and
 * initialIndex "0") takes the stand-in's place here.
 */
export function buildTabPages(): readonly ReactElement[] {
  return [
    <IndexWidget />,
    <></>,
    <Suspense fallback={null}>
      <MineTabStandIn />
    </Suspense>,
  ];
}
