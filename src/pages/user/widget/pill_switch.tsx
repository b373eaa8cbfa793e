import { TabRow } from '../../../widget/tab_widget/tab_row';
import './pill_switch.css';

export interface PillSwitchProps {
  /** The switch's accessible name. */
  label: string;
  /** The two labels, in order, each already with its count. */
  labels: readonly [string, string];
  selected: 0 | 1;
  /** Either pill switches to the other one, the highlighted one too. */
  onToggle: () => void;
}

/** A pill's label: the list's name, and its count once a page has told it (none claimed before). */
export function pillLabel(name: string, total: number | null): string {
  return total === null ? name : `${name} ${total}`;
}

/** Two pills under the tab bar: the shown list's filled yellow, the other outlined in grey. */
export function PillSwitch({ label, labels, selected, onToggle }: PillSwitchProps) {
  return (
    <TabRow
      label={label}
      tabs={labels}
      selected={selected}
      // The keys only ever reach the other pill, so every selection is a switch.
      onSelect={onToggle}
      className="pill-switch"
      tabClassName="pill-switch__pill touch-area"
      selectedTabClassName="pill-switch__pill--on"
    />
  );
}
