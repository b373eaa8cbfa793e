export interface CaptureTabSelectorProps {
  labels: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}

/** The floating capsule that switches the capture tabs; the chosen one sits on a yellow pill. */
export function CaptureTabSelector({ labels, selected, onTap }: CaptureTabSelectorProps) {
  return (
    <div className="capture-tabs">
      <div className="capture-tabs__bar" role="tablist" aria-label="Capture">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="capture-tabs__tab"
            onClick={() => onTap(index)}
          >
            <span className="capture-tabs__label">{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
