import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import './search_bars.css';

export interface SearchBoxButtonProps {
  /** The text in the box; "" shows the hint. */
  text: string;
  hint: string;
  /** What a tap does, said before what the box shows ("Change search"); none: the box's words name it. */
  action?: string;
  onTap: () => void;
  /** Controls beside the button inside the box (the results' close). */
  children?: ReactNode;
}

/**
 * A search box that is not typed into: its words in a button that opens the search, and beside it,
 * inside the same box, any control of its own, so that no control sits inside another.
 */
export function SearchBoxButton({ text, hint, action, onTap, children }: SearchBoxButtonProps) {
  const shown = text === '' ? hint : text;
  return (
    <div className="search-bar__box">
      <button type="button" className="search-bar__open touch-area" aria-label={action === undefined ? undefined : `${action}: ${shown}`} onClick={onTap}>
        <IonIcon icon={searchOutline} className="search-bar__icon" />
        <span className={text === '' ? 'search-bar__words search-bar__words--hint' : 'search-bar__words'}>{shown}</span>
      </button>
      {children}
    </div>
  );
}
