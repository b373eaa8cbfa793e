import { field, jsonModel } from './model_fields';

/** The featured-giver badge of an item: an icon address and a label. */
export class FeatureGiver extends jsonModel('FeatureGiver', {
  icon: field.text,
  name: field.text,
}) {}
