import { openServerLink } from '../../../utils/server_button';
import type { HistoryListModel } from '../models/history_list_model';

/** Every row is this tall, so that a long ledger can be windowed. */
export const HISTORY_ROW_HEIGHT = 80;

function hasText(text: string | null): text is string {
  return text !== null && text !== '';
}

export interface HistoryPointRowProps {
  row: HistoryListModel;
}

/** One movement of points: what and when on the left, the amount on the right; the title line may link. */
export function HistoryPointRow({ row }: HistoryPointRowProps) {
  const { codeMemo, title, path, createTime, points } = row;
  return (
    <div className="history-row" style={{ height: HISTORY_ROW_HEIGHT }}>
      <div className="history-row__texts">
        <div className="history-row__memo">{codeMemo ?? ''}</div>
        {hasText(title) &&
          (hasText(path) ? (
            <button type="button" className="history-row__title history-row__title--link touch-area" onClick={() => openServerLink(path)}>
              <span className="history-row__link-text">{title}</span>
            </button>
          ) : (
            <div className="history-row__title">{title}</div>
          ))}
        <div className="history-row__time">{createTime ?? ''}</div>
      </div>
      <div className="history-row__points">{points ?? ''}</div>
    </div>
  );
}
