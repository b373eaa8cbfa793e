import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, closeCircle, searchOutline } from 'ionicons/icons';
import type { JsonMap } from '../../../models/json_codec';
import { FiltersModel } from '../../../store/filters_model';
import { Store } from '../../../store/store';
import { copyFilterMap } from '../../../store/filter_vocabulary';
import { SearchEvent } from '../search_event';
import { openSearchResults } from '../search_routes';
import './search_bars.css';

const FOCUS_DELAY_MS = 100;
const CLOSE_DELAY_MS = 100;
const CLEAR_DELAY_MS = 100;

export interface SearchNavigatorWidgetProps {
  hint: string;
  /** The results' text on a follow-up start page; null on a plain start page. */
  searchInput: string | null;
  defaultIndex: string;
  /** Closes the start page. */
  onClose: () => void;
}

type SubmitSource = 'keyboard' | 'go';

/** Swallows every error: the member never sees the filter guard fail. */
function guarded(action: () => void): void {
  try {
    action();
  } catch (error) {
    console.log(String(error));
  }
}

function useTimers(): (action: () => void, ms: number) => void {
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return (action, ms) => {
    timers.current.push(setTimeout(action, ms));
  };
}

/**
 * The start page's bar: an editable search field with "Go". A plain start page keeps a copy of
 * the shared filters, which the results page rewrites, and puts it back when left by its arrow.
 */
export function SearchNavigatorWidget({ hint, searchInput, defaultIndex, onClose }: SearchNavigatorWidgetProps) {
  const plain = searchInput === null;
  const [query, setQuery] = useState(() => searchInput ?? '');
  const field = useRef<HTMLInputElement>(null);
  const savedFilters = useRef<JsonMap | null>(null);
  const events = useRef<SearchEvent | null>(null);
  const later = useTimers();

  // The cursor goes to the end once, when the field is first filled; after that it is the member's.
  useLayoutEffect(() => {
    const input = field.current;
    if (input !== null && input.value !== '') input.setSelectionRange(input.value.length, input.value.length);
  }, []);

  useEffect(() => {
    later(() => field.current?.focus(), FOCUS_DELAY_MS);
    if (plain) guarded(() => (savedFilters.current = copyFilterMap(Store.value(FiltersModel).filterMap)));
    // Once for the bar's life, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the focus and the saved filters belong to the first frame
  }, []);

  const sendEvent = (name: string, params: Record<string, string>) => {
    events.current ??= new SearchEvent();
    events.current.send(name, params);
  };

  const submit = (source: SubmitSource) => {
    if (query === '') return;
    sendEvent('touch_search_content_event', source === 'keyboard' ? { value: query } : { content: query });
    void openSearchResults(query, defaultIndex, !plain);
    // Empty when the member comes back from the results.
    if (plain) later(() => setQuery(''), CLEAR_DELAY_MS);
  };

  const back = () => {
    const saved = savedFilters.current;
    if (plain && saved !== null) guarded(() => Store.value(FiltersModel).setFilterMap(saved));
    field.current?.blur();
    later(onClose, CLOSE_DELAY_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') submit('keyboard');
  };

  return (
    <header className="search-bar">
      <button type="button" className="search-bar__back" aria-label="Back" onClick={back}>
        <IonIcon icon={arrowBack} />
      </button>
      <div className="search-bar__box">
        <IonIcon icon={searchOutline} className="search-bar__icon" />
        <input
          ref={field}
          className="search-bar__field"
          type="search"
          enterKeyHint="search"
          aria-label="Search"
          placeholder={hint}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {query !== '' && (
          <button type="button" className="search-bar__cancel" aria-label="Clear" onClick={() => setQuery('')}>
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </div>
      <button type="button" className="search-bar__go touch-area" onClick={() => submit('go')}>
        Go
      </button>
    </header>
  );
}
