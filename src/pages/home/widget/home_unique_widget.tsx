import { memo } from 'react';
import type { ProductModel } from '../../../models/product_model';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import { ImageUrl } from '../../../utils/image_url';
import type { HomeConfig } from '../models/home_config';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { HomeSectionHeader } from './home_section_header';
import './home_sections.css';

export interface HomeUniqueWidgetProps {
  groups: readonly (readonly ProductModel[])[];
  homeConfig: HomeConfig | null;
  screenWidth: number;
}

/** The unique row: the pictures of the first three unique items. */
function HomeUniqueWidgetView({ groups, homeConfig, screenWidth }: HomeUniqueWidgetProps) {
  const side = screenWidth / 3 - 20;
  return (
    <section className="home-section" data-testid="home-unique">
      <HomeSectionHeader homeConfig={homeConfig} sectionType="unique" emptyWithoutConfig />
      <div className="home-unique__row" style={{ height: side }}>
        {(groups[0] ?? []).map((item, index) => (
          <button
            key={`${String(item.productId)}-${index}`}
            type="button"
            className="home-unique__item"
            aria-label={item.productTitle ?? ''}
            onClick={() => void AppNavigator.push(AppRoutes.productDetail.build({ productId: item.productId }))}
          >
            <FadeInImage
              className="home-unique__picture"
              style={{ width: side, height: side }}
              src={ImageUrl.of(item.productFirstImage, 300)}
            />
          </button>
        ))}
      </div>
    </section>
  );
}

// Redrawn only when its data changes, not with every redraw of the home tab.
export const HomeUniqueWidget = memo(HomeUniqueWidgetView);
