import { assetImage } from '../../../widget/base/asset_images';
import { HOME_TAB, MINE_TAB, SELL_TAB } from '../tab_pages';

export interface TabBottomBarProps {
  currentIndex: number;
  pushAdd: string;
  onTap: (index: number) => void;
}

interface BarItemProps {
  index: number;
  label: string;
  selected: boolean;
  icon: string;
  selectedIcon: string;
  onTap: (index: number) => void;
}

function BarItem({ index, label, selected, icon, selectedIcon, onTap }: BarItemProps) {
  return (
    <button
      type="button"
      className={'tab-bar__item' + (selected ? ' tab-bar__item--selected' : '')}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(index)}
    >
      <img className="tab-bar__icon" src={assetImage(selected ? selectedIcon : icon)} width={24} height={26} alt="" />
      <span className="tab-bar__label">{label}</span>
    </button>
  );
}

/**
 * The white bottom bar: "Home", the item under the Sell button and "Mine". The middle item's
 * icon is white on white; its label "Sell" shows only under the "+" look of the button.
 */
export function TabBottomBar({ currentIndex, pushAdd, onTap }: TabBottomBarProps) {
  return (
    <nav className="tab-bar" aria-label="Tabs">
      <BarItem
        index={HOME_TAB}
        label="Home"
        selected={currentIndex === HOME_TAB}
        icon="tab_bar_home.svg"
        selectedIcon="is_tab_bar_home.svg"
        onTap={onTap}
      />
      <button type="button" className="tab-bar__item tab-bar__item--sell" onClick={() => onTap(SELL_TAB)}>
        <span className="tab-bar__publish-icon" aria-hidden="true" />
        <span className="tab-bar__label">{pushAdd === '0' ? '' : 'Sell'}</span>
      </button>
      <BarItem
        index={MINE_TAB}
        label="Mine"
        selected={currentIndex === MINE_TAB}
        icon="tab_bar_mine.svg"
        selectedIcon="is_tab_bar_mine.svg"
        onTap={onTap}
      />
    </nav>
  );
}
