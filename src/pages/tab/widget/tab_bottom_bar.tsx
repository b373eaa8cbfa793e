import type { ReactNode } from 'react';
import { HOME_TAB, MINE_TAB, SELL_TAB } from '../tab_pages';
import { SELL_WORD_LOOK } from './sell_button';

export interface TabBottomBarProps {
  currentIndex: number;
  pushAdd: string;
  onTap: (index: number) => void;
}

// The bar's icons are drawn inline: as pictures each would be a document of its own to parse on
// the start screen. Grey outlines; the selected one filled yellow with a black line.
const iconColours = (selected: boolean) =>
  selected ? { fill: '#FFE359', stroke: '#000000' } : { fill: 'none', stroke: '#707070' };

function HomeIcon({ selected }: { selected: boolean }) {
  return (
    <svg className="tab-bar__icon" viewBox="0 0 24 26" aria-hidden="true">
      <path d="M3 11.5 12 4l9 7.5V22a1 1 0 0 1-1 1h-5v-6.5H9V23H4a1 1 0 0 1-1-1z" {...iconColours(selected)} strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

function MineIcon({ selected }: { selected: boolean }) {
  const colours = iconColours(selected);
  return (
    <svg className="tab-bar__icon" viewBox="0 0 24 26" aria-hidden="true">
      <circle cx="12" cy="9" r="4.5" {...colours} strokeWidth="1.8" />
      <path d="M3.5 23c0-4.7 3.8-8 8.5-8s8.5 3.3 8.5 8z" {...colours} strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

interface BarItemProps {
  index: number;
  label: string;
  selected: boolean;
  icon: (selected: boolean) => ReactNode;
  onTap: (index: number) => void;
}

function BarItem({ index, label, selected, icon, onTap }: BarItemProps) {
  return (
    <button
      type="button"
      className={'tab-bar__item' + (selected ? ' tab-bar__item--selected' : '')}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(index)}
    >
      {icon(selected)}
      <span className="tab-bar__label">{label}</span>
    </button>
  );
}

/**
 * The white bottom bar: "Home", the item under the Sell button and "Mine". The middle item's
 * icon is white on white; its label "Sell" shows only under the "+" look of the button. It only
 * widens the docked Sell button's touch area, so assistive technology meets Sell once, there.
 */
export function TabBottomBar({ currentIndex, pushAdd, onTap }: TabBottomBarProps) {
  return (
    <nav className="tab-bar" aria-label="Tabs">
      <BarItem
        index={HOME_TAB}
        label="Home"
        selected={currentIndex === HOME_TAB}
        icon={(selected) => <HomeIcon selected={selected} />}
        onTap={onTap}
      />
      <button
        type="button"
        className="tab-bar__item tab-bar__item--sell"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => onTap(SELL_TAB)}
      >
        <span className="tab-bar__publish-icon" aria-hidden="true" />
        <span className="tab-bar__label">{pushAdd === SELL_WORD_LOOK ? '' : 'Sell'}</span>
      </button>
      <BarItem
        index={MINE_TAB}
        label="Mine"
        selected={currentIndex === MINE_TAB}
        icon={(selected) => <MineIcon selected={selected} />}
        onTap={onTap}
      />
    </nav>
  );
}
