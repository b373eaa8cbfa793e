import { TabRow } from '../../../widget/tab_widget/tab_row';

export interface CaptureTabSelectorProps {
  labels: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  panelId: (index: number) => string | undefined;
}

const captureLabel = (label: string) => <span className="capture-tabs__label">{label}</span>;

/** The floating capsule that switches the capture tabs; the chosen one sits on a yellow pill. */
export function CaptureTabSelector({ labels, selected, onTap, panelId }: CaptureTabSelectorProps) {
  return (
    <div className="capture-tabs">
      <TabRow
        label="Capture"
        tabs={labels}
        selected={selected}
        onSelect={onTap}
        className="capture-tabs__bar"
        tabClassName="capture-tabs__tab"
        renderLabel={captureLabel}
        panelId={panelId}
      />
    </div>
  );
}
