import { IonIcon } from '@ionic/react';
import { arrowBack, closeCircle, searchOutline } from 'ionicons/icons';
import { AppNavigator } from '../../../routers/app_navigator';
import { followUpSearchRoute } from '../search_routes';
import './search_bars.css';

export interface BackSearchNavigatorWidgetProps {
  text: string;
  /** The results' current tab, as text. */
  tabIndex: string;
  /** Closes the results page. */
  onClose: () => void;
}

/** The results' bar: the search text in a box that opens a follow-up start page to change it. */
export function BackSearchNavigatorWidget({ text, tabIndex, onClose }: BackSearchNavigatorWidgetProps) {
  const changeSearch = () => void AppNavigator.push(followUpSearchRoute(text, tabIndex));
  return (
    <header className="search-bar search-bar--results">
      <button type="button" className="search-bar__back" aria-label="Back" onClick={onClose}>
        <IonIcon icon={arrowBack} />
      </button>
      <div className="search-bar__box" role="button" tabIndex={0} aria-label="Change search" onClick={changeSearch}>
        <IonIcon icon={searchOutline} className="search-bar__icon" />
        <input className="search-bar__field" disabled tabIndex={-1} aria-label="Search text" value={text} readOnly />
        {text !== '' && (
          <button
            type="button"
            className="search-bar__cancel"
            aria-label="Close search"
            onClick={(event) => {
              event.stopPropagation();
              onClose();
            }}
          >
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </div>
    </header>
  );
}
