import type { JsonInt } from '../models/json_codec';
import { EventStream } from './event_stream';

export interface ProductCategoryEvent {
  categoryName: string;
  categoryId: JsonInt;
}

/** Carries a category chosen in the category picker back to the product editor. */
export class ProductCategoryStream {
  static readonly ctrl = new EventStream<ProductCategoryEvent>();

  static trigger(categoryId: JsonInt, categoryName: string): void {
    ProductCategoryStream.ctrl.add({ categoryName, categoryId });
  }
}
