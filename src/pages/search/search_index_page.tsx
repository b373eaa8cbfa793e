/*
 * Draws the page where a search begins: the input bar, then chips for past and popular searches
 * taken from one config reply. Tapping a chip reports it and opens the results with its text; the
 * input bar receives the same `defaultIndex`, so the results tab stays the same either way.
 * Whether `searchInput` is present decides if a history chip acts as a follow-up search. Deleting
 * the history goes through a dialog, then a request, and only a success empties the list in the
 * state.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { SearchApi } from '../../network/api/search_api';
import type { JsonValue } from '../../models/json_codec';
import { memberSend } from '../../utils/action_feedback';
import { KDialog } from '../../widget/dialog_widget/k_dialog';
import { SearchConfigModel, searchEntryText } from './models/search_config_model';
import { SearchEvent } from './search_event';
import { openSearchResults } from './search_routes';
import { SearchNavigatorWidget } from './widget/search_navigator_widget';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './search_pages.css';

/** `searchInput`: present on a follow-up start page: the text of the results it changes. */
export type SearchIndexPageProps = RouteProps<typeof AppRoutes.search>;

interface SearchIndexState {
  config: SearchConfigModel | null;
}

class _SearchIndexPageState extends BaseWidgetState<SearchIndexPageProps, SearchIndexState> {
  override state: SearchIndexState = { config: null };
  private readonly events = new SearchEvent();

  /**
   * An empty `searchInput` still counts as a follow-up, since only null and undefined are ruled
   * out.
   */
  private get followUp(): boolean {
    return (this.props.searchInput ?? null) !== null;
  }

  private get defaultIndex(): string {
    // A string, as in the route: "0" opens the results on Items and "1" on Users.
    return this.props.defaultIndex ?? '0';
  }

  override onCreateWidget(): void {
    this.setTopBarColor(0xffffffff);
  }

  override onResumeWidget(): void {
    // Asks again on each resume, so the lists are renewed when the member comes back from the
    // results.
    void this._getSearchConfig();
  }

  async _getSearchConfig(): Promise<void> {
    const config = (await SearchApi.searchConfig({})).model;
    // A reply without a model keeps the config already shown instead of blanking the page.
    if (config !== null && this.mounted) this.setState({ config });
  }

  async handleDelete(): Promise<void> {
    const result = await memberSend(this, () => SearchApi.searchHistoryDelall({}));
    if (!result.success || !this.mounted) return;
    // The updater form works on the config current at that moment, which a resume may have
    // replaced while the delete was under way.
    this.setState(({ config }) => {
      if (config === null) return { config };
      // The history is emptied on a new model built from the old one's JSON, so the object held in
      // the state is not changed. The hint and the popular searches carry over, and only the
      // history section disappears.
      const next = SearchConfigModel.fromJson(config.toJson());
      next.history = [];
      return { config: next };
    });
  }

  private confirmDelete(): void {
    KDialog.show({
      title: 'Search history will be removed.  Are you sure to proceed?',
      confirmText: 'Yes',
      // The event records the answer, not the outcome: it goes out before the request, so a delete
      // that then fails has still been reported as true.
      onConfirm: (dialog) => {
        dialog.close();
        this.events.send('touch_search_delete_event', { value: true });
        void this.handleDelete();
      },
      cancelButtonText: 'Not Now',
      onCancelPressed: (dialog) => {
        dialog.close();
        this.events.send('touch_search_delete_event', { value: false });
      },
    });
  }

  /** History opens the results as a search of this page; a popular search always stacks them on top. */
  private tapChip(text: string, popular: boolean): void {
    this.events.send('touch_search_history_event', { value: text });
    // The last argument is true for just one case, a history chip on a follow-up page. On
    // "/search?searchInput=old" the popular chip "guitar" passes false, so the pages below its
    // results stay.
    void openSearchResults(text, this.defaultIndex, this.followUp && !popular);
  }

  private chips(entries: JsonValue[], popular: boolean): ReactNode {
    return (
      <div className="search-chips">
        {entries.map((entry, index) => {
          // One text serves as label, search text and part of the key. The index in the key keeps
          // repeated entries apart: "0:lamp" and "1:lamp".
          const text = searchEntryText(entry);
          return (
            <button key={`${index}:${text}`} type="button" className="search-chip touch-area" onClick={() => this.tapChip(text, popular)}>
              {text}
            </button>
          );
        })}
      </div>
    );
  }

  private historySection(history: JsonValue[]): ReactNode {
    return (
      <section className="search-index__section">
        <div className="search-index__heading">
          <h2 className="search-index__title">History</h2>
          <button type="button" className="search-index__delete touch-area" aria-label="Delete history" onClick={() => this.confirmDelete()}>
            <IonIcon icon={trashOutline} />
          </button>
        </div>
        {this.chips(history, false)}
      </section>
    );
  }

  private popularSection(suggestion: JsonValue[]): ReactNode {
    return (
      <section className="search-index__section search-index__section--popular">
        <h2 className="search-index__title">Popular right now</h2>
        {this.chips(suggestion, true)}
      </section>
    );
  }

  override buildWidget(): ReactNode {
    const { config } = this.state;
    // Before the config arrives both lists are empty, and an empty list hides its whole section.
    // The delete button therefore exists only while there is history to delete.
    const history = config?.history ?? [];
    const suggestion = config?.suggestion ?? [];
    return (
      <div className="search-page">
        <SearchNavigatorWidget
          hint={config?.searchInputHint ?? ''}
          searchInput={this.props.searchInput ?? null}
          defaultIndex={this.defaultIndex}
          onClose={() => this.clickAppBarBack()}
        />
        <div className="search-index__body">
          {history.length > 0 && this.historySection(history)}
          {suggestion.length > 0 && this.popularSection(suggestion)}
        </div>
      </div>
    );
  }
}

/** Where a search starts: the field, the member's history and the popular searches. */
export const SearchIndexPage = definePage<SearchIndexPageProps>('SearchIndexPage', _SearchIndexPageState, { ownHeader: true });
