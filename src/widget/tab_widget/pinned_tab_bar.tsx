import './pinned_tab_bar.css';

export interface PinnedTabBarProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
}

/**
 * A row of equal tabs: the selected label dark, the others grey, a yellow bar 3 px thick under
 * the selected one, 30 px in from both of its sides.
 */
export function PinnedTabBar({ labels, index, onTap }: PinnedTabBarProps) {
  return (
    <div className="pinned-tab-bar" role="tablist">
      {labels.map((label, at) => (
        <button
          key={at}
          type="button"
          role="tab"
          aria-selected={at === index}
          className={'pinned-tab-bar__tab' + (at === index ? ' pinned-tab-bar__tab--selected' : '')}
          onClick={() => onTap(at)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
