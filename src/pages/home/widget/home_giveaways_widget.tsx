import funnelSvg from 'ionicons-svg/funnel.svg?raw';
import funnelOutlineSvg from 'ionicons-svg/funnel-outline.svg?raw';
import { FiltersModel } from '../../../store/filters_model';
import { useStoreModel } from '../../../store/use_store_model';
import { openFiltersPage } from '../../product/filters/open_filters_page';
import { AppIcon } from '../../../widget/base/app_icon';
import './home_giveaways_widget.css';

export interface HomeGiveawaysWidgetProps {
  /** The list the filters apply to, also the reload topic the filter page fires on apply. */
  listName: string;
}

/** "Free Giveaways" with the Filter button; the icon tells whether filters are active. */
export function HomeGiveawaysWidget({ listName }: HomeGiveawaysWidgetProps) {
  const { filterState } = useStoreModel(FiltersModel);
  const openFilters = () => void openFiltersPage(listName);
  return (
    <div className="home-giveaways">
      <h2 className="home-giveaways__title">Free Giveaways</h2>
      <button type="button" className="home-giveaways__filter touch-area" onClick={openFilters} data-active={filterState}>
        <AppIcon markup={filterState ? funnelSvg : funnelOutlineSvg} className="home-giveaways__icon" />
        Filter
      </button>
    </div>
  );
}
