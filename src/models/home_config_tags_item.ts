import { idNameFields } from './hash_tag_model';
import { jsonModel } from './model_fields';

/** A tag of the home configuration; the same shape as `HashTagModel`. */
export class HomeConfigTagsItem extends jsonModel('HomeConfigTagsItem', idNameFields) {}
