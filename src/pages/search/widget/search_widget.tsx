import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, funnel, funnelOutline } from 'ionicons/icons';
import type { JsonMap } from '../../../models/json_codec';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import { PAGE_OWN_BAR_CLASS } from '../../../widget/base/page_own_bar';
import { openOverlay, type OverlayHandle } from '../../../widget/dialog_widget/overlay';
import { loginGate, openSignedIn } from '../../../utils/login_gate';
import {
  copyFilterMap,
  isSheetFilterActive,
  rangeTextsOf,
  sheetPresetMap,
  writeRanges,
  type SheetPresets,
} from '../../../store/filter_vocabulary';
import { SearchBoxButton } from './search_box_button';
import { SearchFilterSheet, type SheetWorkingState } from './search_filter_sheet';
import './search_bars.css';
import './search_widget.css';

export interface SearchWidgetProps {
  /** Gets the filters on Apply and on Reset of the sheet: a copy, so later taps in the sheet stay the bar's. */
  callback?: (map: JsonMap) => void;
  /** The host's condition preset. */
  condition?: string;
  /** The host's currency preset: 0 any, 1 points, 2 cash. */
  currency?: number;
  isSHowFilter?: boolean;
}

function newWorking(presets: SheetPresets): SheetWorkingState {
  const map = sheetPresetMap(presets);
  return { map, texts: rangeTextsOf(map) };
}

/**
 * The top bar of the special feeds and the story wall: a search field that opens the search
 * start page and, on the feeds, a filter icon with a sheet of item filters for the host.
 */
export function SearchWidget({ callback, condition = '', currency = 0, isSHowFilter = false }: SearchWidgetProps) {
  // The presets of the host's latest rebuild, for Reset and the active rule.
  const presets = useRef<SheetPresets>({ condition, currency });
  presets.current = { condition, currency };
  const handOver = useRef(callback);
  handOver.current = callback;
  const working = useRef<SheetWorkingState | null>(null);
  working.current ??= newWorking(presets.current);
  const sheet = useRef<OverlayHandle | null>(null);
  const [active, setActive] = useState(false);

  useEffect(() => () => sheet.current?.close(), []);

  const closeSheet = () => sheet.current?.close();

  const apply = () => {
    const state = working.current;
    if (state === null) return;
    writeRanges(state.map, state.texts);
    handOver.current?.(copyFilterMap(state.map));
    setActive(isSheetFilterActive(state.map, presets.current));
    closeSheet();
    console.log('2');
  };

  const reset = () => {
    console.log('reset condition: ' + presets.current.condition);
    const fresh = newWorking(presets.current);
    working.current = fresh;
    setActive(false);
    handOver.current?.(copyFilterMap(fresh.map));
    closeSheet();
  };

  const openSheet = () => {
    const state = working.current;
    if (state === null || sheet.current !== null) return;
    const handle = openOverlay(
      (overlay) => <SearchFilterSheet working={state} onApply={apply} onReset={reset} onDismiss={() => overlay.close()} />,
      { dismissOnOutsideTap: true, className: 'search-sheet-overlay' },
    );
    sheet.current = handle;
    void handle.closed.then(() => {
      sheet.current = null;
      console.log('1');
    });
  };

  return (
    <header className={`search-bar search-bar--feed ${PAGE_OWN_BAR_CLASS}${AppNavigator.canGoBack() ? ' search-bar--leading' : ''}`}>
      {/* A standard app bar: a pushed page gets the back arrow without asking for it. */}
      {AppNavigator.canGoBack() && (
        <button type="button" className="search-bar__back" aria-label="Back" onClick={() => void AppNavigator.pop()}>
          <IonIcon icon={arrowBack} />
        </button>
      )}
      <SearchBoxButton text="" hint="Search item or member" onTap={() => void openSignedIn(AppRoutes.search.build())} />
      {isSHowFilter && (
        <button
          type="button"
          className="search-bar__filter"
          aria-label="Filter"
          data-active={active}
          onClick={() => void loginGate(openSheet)}
        >
          <IonIcon icon={active ? funnel : funnelOutline} />
        </button>
      )}
    </header>
  );
}
