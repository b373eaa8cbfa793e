import { field, jsonModel } from '../../../models/model_fields';

/** One banner slide: its picture key and the link-code link it opens. */
export class HomeConfigBannerItem extends jsonModel('HomeConfigBannerItem', {
  image: field.text,
  path: field.text,
}) {}
