import './pill_switch.css';

export interface PillSwitchProps {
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
export function PillSwitch({ labels, selected, onToggle }: PillSwitchProps) {
  return (
    <div className="pill-switch" role="group">
      {labels.map((label, at) => (
        <button
          key={at}
          type="button"
          aria-pressed={at === selected}
          className={'pill-switch__pill touch-area' + (at === selected ? ' pill-switch__pill--on' : '')}
          onClick={onToggle}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
