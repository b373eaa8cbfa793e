import { field, jsonModel } from '../../../models/model_fields';

/** The explanation of an order's status, under its status pill. */
export class TopDescModel extends jsonModel('TopDescModel', {
  bgColor: field.text,
  textColor: field.text,
  text: field.text,
}) {}
