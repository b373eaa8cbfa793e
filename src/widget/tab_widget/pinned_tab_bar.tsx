import { TabRow } from './tab_row';
import './pinned_tab_bar.css';

export interface PinnedTabBarProps {
  /** The row's accessible name. */
  label: string;
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  panelId: (index: number) => string;
}

/**
 * A row of equal tabs: the selected label dark, the others grey, a yellow bar 3 px thick under
 * the selected one, 30 px in from both of its sides.
 */
export function PinnedTabBar({ label, labels, index, onTap, panelId }: PinnedTabBarProps) {
  return (
    <TabRow
      label={label}
      tabs={labels}
      selected={index}
      onSelect={onTap}
      className="pinned-tab-bar"
      tabClassName="pinned-tab-bar__tab"
      selectedTabClassName="pinned-tab-bar__tab--selected"
      panelId={panelId}
    />
  );
}
