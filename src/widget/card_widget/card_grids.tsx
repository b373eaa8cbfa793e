import type { ProductModel } from '../../models/product_model';
import type { StoryModel } from '../../models/story_model';
import { WindowedCardGrid } from '../scroll_widget/windowed_card_grid';
import { ProductCardWidget } from './product_card_widget';
import { StoryCardWidget } from './story_card_widget';

export interface CardGridProps<T> {
  items: readonly T[];
  /** The page's scrolling element (`ScrollHost.scrollElement`). */
  scrollElement: HTMLElement | null;
}

/** The member lists' two-column grid of product cards, windowed: the picture and 95 px of texts per cell. */
export function ProductCardGrid({ items, scrollElement }: CardGridProps<ProductModel>) {
  return (
    <WindowedCardGrid
      items={items}
      scrollElement={scrollElement}
      extraHeight={95}
      cellKey={(item, index) => `${index}:${String(item.productId)}`}
      renderCell={(item) => <ProductCardWidget model={item} />}
    />
  );
}

/** The member lists' two-column grid of story cards, windowed: the picture and 75 px of texts per cell. */
export function StoryCardGrid({ items, scrollElement }: CardGridProps<StoryModel>) {
  return (
    <WindowedCardGrid
      items={items}
      scrollElement={scrollElement}
      extraHeight={75}
      cellKey={(story, index) => `${index}:${String(story.storyId)}`}
      renderCell={(story) => <StoryCardWidget story={story} />}
    />
  );
}
