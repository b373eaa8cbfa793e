import { memo } from 'react';
import type { ProductModel } from '../../../models/product_model';
import { FreshCardWidget } from '../../../widget/card_widget/product_card_widget';
import type { HomeConfig } from '../models/home_config';
import { HomeSectionHeader, SECTION_HEADER_HEIGHT } from './home_section_header';
import './home_sections.css';

/** The two section blocks of four cards: luxury items and cash items. */
export type FreshModuleType = 'luxury' | 'cash';

export interface HomeFreshWidgetProps {
  groups: readonly (readonly ProductModel[])[];
  homeConfig: HomeConfig | null;
  moduleType: FreshModuleType;
  screenWidth: number;
}

/** A luxury or cash block: the first four items as section cards, two to a row. */
function HomeFreshWidgetView({ groups, homeConfig, moduleType, screenWidth }: HomeFreshWidgetProps) {
  const cardWidth = (screenWidth - 40) / 2;
  const cardsHeight = ((screenWidth - 50) / 2 + 108) * 2;
  // Mostly below the first screen: drawn once it comes near the viewport, at the size it will have.
  return (
    <section
      className="home-section home-section--below-fold"
      style={{ containIntrinsicSize: `auto ${SECTION_HEADER_HEIGHT + cardsHeight}px` }}
      data-testid={`home-fresh-${moduleType}`}
    >
      <HomeSectionHeader homeConfig={homeConfig} sectionType={moduleType} />
      <div className="home-fresh__cards" style={{ minHeight: cardsHeight }}>
        {(groups[0] ?? []).map((item, index) => (
          <div key={`${String(item.productId)}-${index}`} className="home-fresh__card" style={{ width: cardWidth }}>
            <FreshCardWidget model={item} />
          </div>
        ))}
      </div>
    </section>
  );
}

// Redrawn only when its data changes, not with every redraw of the home tab.
export const HomeFreshWidget = memo(HomeFreshWidgetView);
