import { IonIcon } from '@ionic/react';
import { arrowBack, closeCircle } from 'ionicons/icons';
import { AppNavigator } from '../../../routers/app_navigator';
import { followUpSearchRoute } from '../search_routes';
import { SearchBoxButton } from './search_box_button';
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
      <SearchBoxButton text={text} hint="" action="Change search" onTap={changeSearch}>
        {text !== '' && (
          <button type="button" className="search-bar__cancel" aria-label="Close search" onClick={onClose}>
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </SearchBoxButton>
    </header>
  );
}
