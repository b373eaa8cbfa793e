import './submit_bar.css';

export interface SubmitBarProps {
  text: string;
  onPressed: () => void;
}

/** The full-width yellow bar at the bottom edge of a form screen. */
export function SubmitBar({ text, onPressed }: SubmitBarProps) {
  return (
    <button type="button" className="submit-bar" onClick={onPressed}>
      {text}
    </button>
  );
}
