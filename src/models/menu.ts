import { field, jsonModel } from './model_fields';

/** One entry of a server-driven overflow menu: the label and the action key. */
export class Menu extends jsonModel('Menu', {
  name: field.text,
  operation: field.text,
}) {}
